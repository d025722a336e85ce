/*
 * Shows the same rules as the notice, from the same list, so the two screens cannot differ in
 * wording.
 */
import { Component } from '@angular/core';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { MEDIATE_RULES } from '../mediate-rules';

@Component({
  selector: 'page-mediate-procedure',
  imports: PAGE_IMPORTS,
  templateUrl: './mediate-procedure.html',
  styleUrl: './mediate-procedure.scss',
})
export class MediateProcedurePage {
  readonly rules = MEDIATE_RULES;
}
