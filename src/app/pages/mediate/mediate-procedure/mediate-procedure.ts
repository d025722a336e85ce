import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MEDIATE_RULES } from '../mediate-rules';

@Component({
  selector: 'page-mediate-procedure',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './mediate-procedure.html',
  styleUrl: './mediate-procedure.scss',
})
export class MediateProcedurePage {
  readonly rules = MEDIATE_RULES;
}
