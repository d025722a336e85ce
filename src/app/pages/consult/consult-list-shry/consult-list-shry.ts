import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-consult-list-shry',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>在线咨询</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class ConsultListShry {}
