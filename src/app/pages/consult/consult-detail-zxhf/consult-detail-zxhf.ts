import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { finalize } from 'rxjs/operators';
import { messageOf, parseReply, statusIs } from '../../../app/server-reply';
import { NativeProvider } from '../../../providers/native.provider';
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
  readonly id = input<string>();
  /** Called once the answer is saved; the opener dismisses the dialog there. */
  readonly closeFun = input<() => void>();
  /** Set by the framework when the page is shown as a modal. */
  modal?: HTMLIonModalElement;

  private readonly consultService = inject(ConsultService);
  private readonly native = inject(NativeProvider);

  readonly answer = signal('');
  readonly saving = signal(false);

  typed(value: string | null | undefined): void {
    this.answer.set(value ?? '');
  }

  cancel(): void {
    void this.modal?.dismiss();
  }

  /** A refused or failed save keeps the dialog open with the text, to try again. */
  confirm(): void {
    if (this.saving()) return;
    const text = this.answer();
    if (text === '') {
      this.native.showToast(EMPTY_ANSWER);
      return;
    }
    this.saving.set(true);
    this.consultService
      .consultAnswer(this.id() ?? '', text)
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe({
        next: (raw) => {
          const reply = parseReply(raw);
          if (!statusIs(reply, 1)) {
            this.native.showToast(messageOf(reply) ?? ANSWER_REFUSED);
            return;
          }
          const message = messageOf(reply);
          if (message) this.native.showToast(message);
          this.closeFun()?.();
        },
        // The provider has shown its notice.
        error: () => undefined,
      });
  }
}
