import { Component, OnInit, computed, inject, input } from '@angular/core';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { MessageRow, MessageService } from '../../../providers/shared/message.service';
import { shownDate } from '../../../providers/text/date-util';

/** The lines of a message, which marks its breaks with "<br/>". */
export function contentLines(content: unknown): string[] {
  return String(content ?? '').split('<br/>');
}

@Component({
  selector: 'page-message-detail',
  imports: PAGE_IMPORTS,
  templateUrl: './message-detail.html',
  styleUrl: './message-detail.scss',
})
export class MessageDetailPage implements OnInit {
  private readonly messageService = inject(MessageService);

  readonly data = input<MessageRow>();
  readonly lines = computed(() => contentLines(this.data()?.content));
  readonly sent = computed(() => shownDate(this.data()?.sendtime));

  /** Opening a message reads it, whichever segment it was opened from. */
  ngOnInit(): void {
    const row = this.data();
    if (!row) return;
    this.messageService.updateMessageToRead([row.msgid]).subscribe({ error: () => undefined });
  }
}
