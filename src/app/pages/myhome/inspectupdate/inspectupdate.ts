import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';

/** A fixed update log. The personal centres check for updates themselves, so nothing opens it. */
@Component({
  selector: 'page-inspectupdate',
  imports: [...PAGE_IMPORTS, IonFooter, IonButton],
  templateUrl: './inspectupdate.html',
  styleUrl: './inspectupdate.scss',
})
export class InspectUpdatePage {}
