/*
 * Puts the common page imports behind a template; the class holds no state or behaviour.
 */
import { Component } from '@angular/core';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';

@Component({
  selector: 'page-consult-list-shry',
  imports: PAGE_IMPORTS,
  templateUrl: './consult-list-shry.html',
  styleUrl: './consult-list-shry.scss',
})
export class ConsultListShry {}
