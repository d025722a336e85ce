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
import type { MediateApplicationRow } from '../mediate.records';
import { MediateService } from '../mediate.service';
import { ListEnd } from '../../../providers/list/list-parts';

@Component({
  selector: 'page-mediate-log',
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
  templateUrl: './mediate-log.html',
  styleUrl: '../../legalaid/legalaid-log/legalaid-log.scss',
})
export class MediateLogPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly mediateService = inject(MediateService);

  readonly list = new PagedList<MediateApplicationRow>({
    load: (page) => this.mediateService.personalQuery({ page }),
    shape: portalList,
    end: 'count',
  });

  ngOnInit(): void {
    this.list.reload();
  }

  serial(row: MediateApplicationRow): string {
    return row.ywlsh ? String(row.ywlsh) : '-';
  }

  day(row: MediateApplicationRow): string {
    return shownDate(row.cretime);
  }

  text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  goMediateLogDetail(row: MediateApplicationRow): void {
    void this.nav.push('MediateLogDetailPage', { data: row });
  }
}
