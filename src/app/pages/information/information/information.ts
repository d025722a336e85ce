/*
 * Shows a fixed menu of four sections and opens the page that belongs to an entry. The entries sit
 * in one module constant, exposed to the template as pageItems, and openPage hands the entry's
 * page name to NavService unchanged.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { book, newspaper, paperPlane, people } from 'ionicons/icons';
import { NavService } from '../../../providers/frame/navigation';
import type { PageName } from '../../../providers/frame/page-name';

export interface MenuEntry {
  title: string;
  component: PageName;
  icon: string;
  iconClass: string;
}

/**
 * The array order is the order on screen, which the spec checks together with the targets. Each
 * component must be a PageName, so a name is spelled here exactly as it is there.
 */
const MENU: readonly MenuEntry[] = [
  { title: '案例库', component: 'CaseBasePage', icon: newspaper, iconClass: 'casebase' },
  { title: '政策法规', component: 'PolicyStatutePage', icon: book, iconClass: 'policystatute' },
  { title: '办事指南', component: 'WrokGuidePage', icon: paperPlane, iconClass: 'wrokguide' },
  {
    title: '机构人员',
    component: 'InstitutionStaffPage',
    icon: people,
    iconClass: 'institutionstaff',
  },
];

@Component({
  selector: 'page-information',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './information.html',
  styleUrl: './information.scss',
})
export class InformationPage {
  private readonly nav = inject(NavService);

  readonly pageItems = MENU;

  openPage(entry: MenuEntry): void {
    // No parameters go along, and void drops the result, so nothing here waits for the navigation.
    void this.nav.push(entry.component);
  }
}
