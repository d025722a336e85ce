import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../../app/navigation';
import { NativeProvider } from '../../../providers/native.provider';
import { MEDIATE_RULES, chineseNumber } from '../mediate-rules';

@Component({
  selector: 'page-mediate-agreement',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCheckbox,
    IonFooter,
    IonButton,
  ],
  templateUrl: './mediate-agreement.html',
  styleUrl: './mediate-agreement.scss',
})
export class MediateAgreementPage {
  private readonly nav = inject(NavService);
  private readonly native = inject(NativeProvider);

  readonly rules = MEDIATE_RULES;
  readonly number = chineseNumber;
  readonly isRead = signal(false);
  /** The box follows `isRead` only when the flag changes; otherwise it is the member's own tick. */
  readonly ticked = signal(false);

  goMediateProcedure(): void {
    if (!this.isRead()) {
      this.isRead.set(true);
      this.ticked.set(true);
    }
    void this.nav.push('MediateProcedurePage');
  }

  goMediateApplicant(): void {
    if (!this.ticked()) {
      this.native.showToast('请勾选是否已阅读');
      return;
    }
    void this.nav.push('MediateSqrxxPage');
  }
}
