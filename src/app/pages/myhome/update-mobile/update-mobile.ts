/*
 * Edits the mobile number by giving MOBILE to ContactEdit, whose template and behaviour it shares.
 */
import { Component } from '@angular/core';
import { CONTACT_EDIT_IMPORTS, ContactEdit, MOBILE } from '../contact-edit';

@Component({
  selector: 'page-update-mobile',
  imports: CONTACT_EDIT_IMPORTS,
  templateUrl: '../contact-edit.html',
})
export class UpdateMobilePage extends ContactEdit {
  readonly field = MOBILE;
}
