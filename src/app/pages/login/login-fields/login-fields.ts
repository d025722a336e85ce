/*
 * Draws the fields of a sign-in screen and keeps no state of its own: it is handed the whole
 * LoginScreen.
 */
import { Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LoginScreen } from '../login-screen';

/** The fields, the captcha row and the button of a sign-in screen. */
@Component({
  selector: 'login-fields',
  imports: [ReactiveFormsModule, IonList, IonItem, IonInput, IonButton],
  templateUrl: './login-fields.html',
  styleUrl: './login-fields.scss',
})
export class LoginFields {
  /**
   * The parent must bind it; Angular throws when a required input is read without a value.
   */
  readonly screen = input.required<LoginScreen>();
}
