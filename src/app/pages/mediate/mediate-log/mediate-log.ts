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
import type { MediateApplicationRow } from '../mediate.records';
import { MediateService } from '../mediate.service';

@Component({
  selector: 'page-mediate-log',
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
  templateUrl: './mediate-log.html',
})
export class MediateLogPage implements OnInit {
  private readonly mediateService = inject(MediateService);

  readonly history = new ApplicationHistory<MediateApplicationRow>({
    load: (page) => this.mediateService.personalQuery({ page }),
    name: (row) => row.name,
    serial: (row) => row.ywlsh,
    day: (row) => row.cretime,
    content: (row) => row.content,
    detailPage: 'MediateLogDetailPage',
  });

  ngOnInit(): void {
    this.history.list.reload();
  }
}
