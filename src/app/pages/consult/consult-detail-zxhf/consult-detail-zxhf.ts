import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SAVED, Submit } from '../../../providers/dynamic-form/submit';
import { ConsultService } from '../consult.service';

export const EMPTY_ANSWER = '请填写回复内容后再提交。';
export const ANSWER_REFUSED = '回复保存失败,请稍后重试';

@Component({
  selector: 'page-consult-detail-zxhf',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonTextarea, IonFooter, IonButton],
  templateUrl: './consult-detail-zxhf.html',
  styleUrl: './consult-detail-zxhf.scss',
})
export class ConsultDetailZxhfPage {
  static readonly dialogTitle = '您的回复';
  readonly title = ConsultDetailZxhfPage.dialogTitle;
  readonly id = input<string>();
  /** Called once the answer is saved; the opener dismisses the dialog there. */
  readonly closeFun = input<() => void>();
  /** Set by the framework when the page is shown as a modal. */
  modal?: HTMLIonModalElement;

  private readonly consultService = inject(ConsultService);

  readonly answer = signal('');
  readonly save = new Submit();

  typed(value: string | null | undefined): void {
    this.answer.set(value ?? '');
  }

  cancel(): void {
    void this.modal?.dismiss();
  }

  /** A refused or failed save keeps the dialog open with the text, to try again. */
  confirm(): Promise<boolean> {
    const text = this.answer();
    return this.save.submit({
      refusal: () => text === '' && EMPTY_ANSWER,
      send: () => this.consultService.consultAnswer(this.id() ?? '', text),
      // The dialog reads any reply without a status as saved.
      reply: 'any',
      failed: ANSWER_REFUSED,
      saved: SAVED,
      done: () => this.closeFun()?.(),
    });
  }
}
