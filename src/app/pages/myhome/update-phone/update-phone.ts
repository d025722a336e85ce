/*
 * Binds the shared contact edit template and base class to the PHONE field.
 */
import { Component } from '@angular/core';
import { CONTACT_EDIT_IMPORTS, ContactEdit, PHONE } from '../contact-edit';

@Component({
  selector: 'page-update-phone',
  imports: CONTACT_EDIT_IMPORTS,
  templateUrl: '../contact-edit.html',
})
export class UpdatePhonePage extends ContactEdit {
  readonly field = PHONE;
}
