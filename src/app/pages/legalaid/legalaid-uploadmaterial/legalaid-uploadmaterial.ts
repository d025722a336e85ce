import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

const ICONS = 'assets/img/legalaid/legalaid-uploadmaterial/';

/** A fixed screen: the materials are uploaded from the applicant form. */
@Component({
  selector: 'page-legalaid-uploadmaterial',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonFooter,
    IonButton,
  ],
  templateUrl: './legalaid-uploadmaterial.html',
  styleUrl: './legalaid-uploadmaterial.scss',
})
export class LegalaidUploadmaterialPage {
  readonly add = ICONS + 'tianjiawenjian_1.png';
  readonly tools = ['xiazai_1.png', 'yulan_1.png', 'bianji_1.png', 'shanchu_1.png'].map(
    (name) => ICONS + name,
  );
  readonly items = [
    [0, 1],
    [2, 3],
  ];
}
