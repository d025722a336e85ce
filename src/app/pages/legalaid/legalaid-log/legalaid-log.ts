import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../../app/navigation';
import { BackToTop } from '../../../providers/list/back-to-top';
import { PagedList } from '../../../providers/list/paged-list';
import { portalList } from '../../../providers/list/reply-shapes';
import type { LegalaidCaseRow } from '../legalaid.records';
import { LegalaidService } from '../legalaid.service';
import { shownDate } from '../../../providers/date-util';
import { ListEnd } from '../../../providers/list/list-parts';

@Component({
  selector: 'page-legalaid-log',
  imports: [
    ListEnd,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    BackToTop,
  ],
  templateUrl: './legalaid-log.html',
  styleUrl: './legalaid-log.scss',
})
export class LegalaidLogPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly legalaidService = inject(LegalaidService);

  readonly list = new PagedList<LegalaidCaseRow>({
    load: (page) => this.legalaidService.personalQuery({ page }),
    shape: portalList,
    end: 'count',
  });

  ngOnInit(): void {
    this.list.reload();
  }

  serial(row: LegalaidCaseRow): string {
    return row.ajlsh ? String(row.ajlsh) : '-';
  }

  day(row: LegalaidCaseRow): string {
    return shownDate(row.sqsj);
  }

  goLegalaidLogDetail(row: LegalaidCaseRow): void {
    void this.nav.push('LegalaidLogDetailPage', { data: row });
  }
}
