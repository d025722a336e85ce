/*
 * Shows a list of consultations that can be narrowed by answered state. The chosen state goes from
 * the select's handler into the paged list's query, and the list's loader turns that query and a
 * page number into a call of the consult service. The first load is started in ngOnInit with the
 * list's initial query. A row leads on to the detail page and is handed over whole.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { NavService } from '../../../providers/frame/navigation';
import { BackToTop } from '../../../providers/list/back-to-top';
import { PagedList } from '../../../providers/list/paged-list';
import { portalList } from '../../../providers/list/reply-shapes';
import type { ConsultOrder } from '../consult.records';
import { ConsultService, MemberListQuery } from '../consult.service';
import { ListEnd } from '../../../providers/list/list-parts';
import { shownDate } from '../../../providers/text/date-util';

/**
 * Taken from the service's own query type, so a state the service does not accept fails to compile
 * here.
 */
type AnsweredState = MemberListQuery['dealstatus'];

/**
 * Each value goes out unchanged as `dealstatus`. The entry for all states must keep the value the
 * list starts with, "%", or the select and the first load would disagree.
 */
export const STATE_FILTER: readonly { value: AnsweredState; text: string }[] = [
  { value: '%', text: '全部' },
  { value: 'P', text: '已答复' },
  { value: 'W', text: '未答复' },
];

@Component({
  selector: 'page-consult-stayword-log',
  imports: [
    ...PAGE_IMPORTS,
    IonSelect,
    IonSelectOption,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    ListEnd,
    BackToTop,
  ],
  templateUrl: './consult-stayword-log.html',
  styleUrl: './consult-stayword-log.scss',
})
export class ConsultStayWordLogPage implements OnInit {
  private readonly consultService = inject(ConsultService);
  private readonly nav = inject(NavService);

  readonly filters = STATE_FILTER;
  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  readonly shownDate = shownDate;
  readonly list = new PagedList<ConsultOrder, { dealstatus: AnsweredState }>({
    query: { dealstatus: '%' },
    // Page 2 with state "P" becomes personalQuery({ page: 2, dealstatus: 'P' }).
    load: (page, query) =>
      this.consultService.personalQuery({ page, dealstatus: query.dealstatus }),
    shape: portalList,
    end: 'count',
  });

  ngOnInit(): void {
    this.list.reload();
  }

  onSelectChange(dealstatus: AnsweredState): void {
    this.list.reload({ dealstatus });
  }

  goConsultStayWordLogDetail(row: ConsultOrder): void {
    void this.nav.push('ConsultStayWordLogDetailPage', { data: row });
  }
}
