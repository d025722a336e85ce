/*
 * Holds what a fixed screen draws: icon addresses and two pairs of indexes. It has no inputs,
 * loads nothing and keeps no state that changes.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';

/**
 * Must end in a slash, since the file names are simply appended.
 */
const ICONS = 'assets/img/legalaid/legalaid-uploadmaterial/';

/** A fixed screen: the materials are uploaded from the applicant form. */
@Component({
  selector: 'page-legalaid-uploadmaterial',
  imports: [...PAGE_IMPORTS, IonList, IonItem, IonFooter, IonButton],
  templateUrl: './legalaid-uploadmaterial.html',
  styleUrl: './legalaid-uploadmaterial.scss',
})
export class LegalaidUploadmaterialPage {
  readonly add = ICONS + 'tianjiawenjian_1.png';
  /**
   * The order matters to whoever picks an icon by its index, 0 to 3.
   */
  readonly tools = ['xiazai_1.png', 'yulan_1.png', 'bianji_1.png', 'shanchu_1.png'].map(
    (name) => ICONS + name,
  );
  readonly items = [
    [0, 1],
    [2, 3],
  ];
}
