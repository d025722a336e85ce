import { Component } from '@angular/core';
import { personRowLines } from '../directory-kinds';
import {
  DIRECTORY_LIST_IMPORTS,
  DIRECTORY_LIST_MODE,
  DirectoryListMode,
  DirectoryListPage,
} from '../directory-list/directory-list';

const PEOPLE: DirectoryListMode = {
  title: 'ryTitle',
  photoType: 'ryImgType',
  lines: personRowLines,
  detailPage: 'PersonnelDetailPage',
  chosen: 'personnelDetail',
};

@Component({
  selector: 'page-personnel',
  imports: DIRECTORY_LIST_IMPORTS,
  templateUrl: '../directory-list/directory-list.html',
  providers: [{ provide: DIRECTORY_LIST_MODE, useValue: PEOPLE }],
})
export class PersonnelPage extends DirectoryListPage {}
