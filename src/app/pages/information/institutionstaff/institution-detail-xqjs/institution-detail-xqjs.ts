/*
 * Shows the text handed over by navigation, keeping its line breaks through pre-wrap and its
 * markup as plain characters.
 */
import { Component, input } from '@angular/core';
import { PAGE_IMPORTS } from '../../../../providers/frame/page-frame';

/** An institution's whole introduction, as plain text. */
@Component({
  selector: 'page-institution-detail-xqjs',
  imports: PAGE_IMPORTS,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>机构介绍</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="text">{{ data() }}</p>
    </ion-content>
  `,
  styles: `
    .text {
      margin: 0;
      white-space: pre-wrap;
      line-height: 1.6;
    }
  `,
})
export class InstitutionDetailXqjsPage {
  /**
   * Typed unknown because the value comes from navigation parameters; interpolation turns null or
   * undefined into an empty paragraph.
   */
  readonly data = input<unknown>('');
}
