import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  ApplicationHistory,
  ApplicationHistoryList,
} from '../../../providers/list/application-history';
import { BackToTop } from '../../../providers/list/back-to-top';
import type { NotarizationApplicationRow } from '../donotarization.records';
import { DoNotarizationService } from '../donotarization.service';

@Component({
  selector: 'page-notarization-log',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ApplicationHistoryList,
    BackToTop,
  ],
  templateUrl: './notarization-log.html',
})
export class NotarizationLogPage implements OnInit {
  private readonly doNotarizationService = inject(DoNotarizationService);

  readonly history = new ApplicationHistory<NotarizationApplicationRow>({
    load: (page) => this.doNotarizationService.personalQuery({ page }),
    name: (row) => row.sfgzjgname || '无',
    serial: (row) => row.ywlsh,
    day: (row) => row.cretime,
    tag: (row) => row.gzlxmc,
    clampName: true,
    detailPage: 'NotarizationLogDetailPage',
  });

  ngOnInit(): void {
    this.history.list.reload();
  }
}
