import { Component, OnInit, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MessageRow, MessageService } from '../../../providers/message.service';
import { shownDate } from '../../../providers/date-util';

/** The lines of a message, which marks its breaks with "<br/>". */
export function contentLines(content: unknown): string[] {
  return String(content ?? '').split('<br/>');
}

@Component({
  selector: 'page-message-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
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
