import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-login-shry',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>社会群众登录</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class LoginShry {}
