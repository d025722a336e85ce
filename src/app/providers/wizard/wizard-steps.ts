import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { WizardPictures, heldText } from './wizard';

/**
 * The two buttons of half the width at the foot of a wizard step:
 *   <ion-footer><app-wizard-steps backText="上一步" nextText="下一步" (back)="goBack()" (next)="submit()" /></ion-footer>
 * `busy` disables the second while a save runs.
 */
@Component({
  selector: 'app-wizard-steps',
  imports: [IonButton],
  template: `
    <ion-button expand="full" fill="outline" (click)="back.emit()">{{ backText() }}</ion-button>
    <ion-button expand="full" [disabled]="busy()" (click)="next.emit()">{{
      nextText()
    }}</ion-button>
  `,
  styles: `
    :host {
      display: flex;
    }
    ion-button {
      flex: 1;
      margin: 0;
    }
  `,
})
export class WizardSteps {
  readonly backText = input('上一步');
  readonly nextText = input('下一步');
  readonly busy = input(false);
  readonly back = output<void>();
  readonly next = output<void>();
}

/**
 * The materials row of a form: what to upload, the accepted formats, how many pictures it holds, and "上传材料".
 *   <app-wizard-materials title="所需材料（…）" [pictures]="pictures" (upload)="fileUpload()" />
 */
@Component({
  selector: 'app-wizard-materials',
  imports: [IonButton],
  template: `
    <div class="note">
      <h2>{{ title() }}</h2>
      <p>{{ note() }}</p>
      @if (held(); as held) {
        <p class="held">{{ held }}</p>
      }
    </div>
    <ion-button size="small" (click)="upload.emit()">上传材料</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      padding: 0.75rem 1rem 1.5rem;
    }
    .note {
      flex: 1;
    }
    h2 {
      margin: 0 0 0.25rem;
      font-size: 0.9375rem;
    }
    p {
      margin: 0;
      font-size: 0.8125rem;
      color: var(--ion-color-medium);
    }
    .held {
      margin-top: 0.25rem;
      color: var(--ion-color-primary-shade);
    }
  `,
})
export class WizardMaterials {
  readonly title = input.required<string>();
  readonly note = input('注：请上传png、jpg、pdf、bmp格式的图片文件。');
  readonly pictures = input.required<WizardPictures>();
  readonly upload = output<void>();
  readonly held = computed(() => heldText(this.pictures().count()));
}
