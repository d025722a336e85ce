import { Component } from '@angular/core';
import { institutionRowLines } from '../directory-kinds';
import {
  DIRECTORY_LIST_IMPORTS,
  DIRECTORY_LIST_MODE,
  DirectoryListMode,
  DirectoryListPage,
} from '../directory-list/directory-list';

const INSTITUTIONS: DirectoryListMode = {
  title: 'jgTitle',
  photoType: 'jgImgType',
  lines: institutionRowLines,
  detailPage: 'InstitutionDetailPage',
  chosen: 'institutionDetail',
};

@Component({
  selector: 'page-institution',
  imports: DIRECTORY_LIST_IMPORTS,
  templateUrl: '../directory-list/directory-list.html',
  providers: [{ provide: DIRECTORY_LIST_MODE, useValue: INSTITUTIONS }],
})
export class InstitutionPage extends DirectoryListPage {}
