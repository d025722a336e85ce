import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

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
