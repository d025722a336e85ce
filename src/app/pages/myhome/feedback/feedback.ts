import { Component } from '@angular/core';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';

/** Feedback is not offered yet; the page only says so. */
@Component({
  selector: 'page-feedback',
  imports: PAGE_IMPORTS,
  templateUrl: './feedback.html',
  styleUrl: './feedback.scss',
})
export class FeedbackPage {}
