import { Component, inject } from '@angular/core';
import { NavService } from '../../../providers/frame/navigation';
import type { DirectoryKind } from '../../../providers/shared/information.service';
import { jgConfig, ryConfig } from './directory-kinds';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';

interface KindGroup {
  heading: string;
  rows: readonly (readonly DirectoryKind[])[];
  titleOf(kind: DirectoryKind): string;
  open(kind: DirectoryKind): void;
}

@Component({
  selector: 'page-institutionstaff',
  imports: PAGE_IMPORTS,
  templateUrl: './institutionstaff.html',
  styleUrl: './institutionstaff.scss',
})
export class InstitutionStaffPage {
  private readonly nav = inject(NavService);

  /** The grids "机构查询" and "人员查询"; a cell without its title is a blank place. */
  readonly groups: readonly KindGroup[] = [
    {
      heading: '机构查询',
      rows: jgConfig,
      titleOf: (kind) => kind.jgTitle ?? '',
      open: (kind) => this.doInstitution(kind),
    },
    {
      heading: '人员查询',
      rows: ryConfig,
      titleOf: (kind) => kind.ryTitle ?? '',
      open: (kind) => this.doPersonnel(kind),
    },
  ];

  doInstitution(kind: DirectoryKind): void {
    // A copy, so that the pages that add to it leave the grid's record for the next tap.
    if (kind.jgTitle) void this.nav.push('InstitutionPage', { data: { ...kind } });
  }

  doPersonnel(kind: DirectoryKind): void {
    if (kind.ryTitle) void this.nav.push('PersonnelPage', { data: { ...kind } });
  }
}
