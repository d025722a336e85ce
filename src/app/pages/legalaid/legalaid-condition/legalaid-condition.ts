import { Component } from '@angular/core';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';

@Component({
  selector: 'page-legalaid-condition',
  imports: PAGE_IMPORTS,
  templateUrl: './legalaid-condition.html',
  styleUrl: './legalaid-condition.scss',
})
export class LegalaidConditionPage {}
