import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-get-image',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>文件上传</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class GetImagePage {}
