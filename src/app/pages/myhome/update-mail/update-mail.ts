/*
 * Edits the mail address by giving MAIL to ContactEdit, which shares its template and behaviour.
 */
import { Component } from '@angular/core';
import { CONTACT_EDIT_IMPORTS, ContactEdit, MAIL } from '../contact-edit';

@Component({
  selector: 'page-update-mail',
  imports: CONTACT_EDIT_IMPORTS,
  templateUrl: '../contact-edit.html',
})
export class UpdateMailPage extends ContactEdit {
  readonly field = MAIL;
}
