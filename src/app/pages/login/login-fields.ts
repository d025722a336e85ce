import { Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import type { LoginForm } from './login-screen';

/** The fields, the captcha row and the button of a sign-in screen. */
@Component({
  selector: 'login-fields',
  imports: [ReactiveFormsModule, IonList, IonItem, IonInput, IonButton],
  templateUrl: './login-fields.html',
  styleUrl: './login-fields.scss',
})
export class LoginFields {
  readonly form = input.required<LoginForm>();
  readonly vmscodeField = input.required<FormControl<string>>();
  readonly showVmcode = input(false);
  readonly vmcodeUrl = input('');
  readonly busy = input(false);

  readonly login = output();
  /** A tap on the captcha picture. */
  readonly refreshVmcode = output();
  /** The captcha field lost focus. */
  readonly vmscodeBlur = output();
}
