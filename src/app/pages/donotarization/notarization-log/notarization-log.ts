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
import { shownDate } from '../../../providers/date-util';
import type { NotarizationApplicationRow } from '../donotarization.records';
import { DoNotarizationService } from '../donotarization.service';
import { ListEnd } from '../../../providers/list/list-parts';

@Component({
  selector: 'page-notarization-log',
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
  templateUrl: './notarization-log.html',
  styleUrl: './notarization-log.scss',
})
export class NotarizationLogPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly doNotarizationService = inject(DoNotarizationService);

  readonly list = new PagedList<NotarizationApplicationRow>({
    load: (page) => this.doNotarizationService.personalQuery({ page }),
    shape: portalList,
    end: 'count',
  });

  ngOnInit(): void {
    this.list.reload();
  }

  office(row: NotarizationApplicationRow): string {
    return row.sfgzjgname ? String(row.sfgzjgname) : '无';
  }

  serial(row: NotarizationApplicationRow): string {
    return row.ywlsh ? String(row.ywlsh) : '-';
  }

  day(row: NotarizationApplicationRow): string {
    return shownDate(row.cretime);
  }

  goNotarizationLogDetail(row: NotarizationApplicationRow): void {
    void this.nav.push('NotarizationLogDetailPage', { data: row });
  }
}
