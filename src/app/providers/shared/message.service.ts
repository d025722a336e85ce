import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { platformBase } from '../frame/settings';
import { HttpProvider } from '../http/http.provider';

/** One staff message as the back office lists it. */
export interface MessageRow {
  /** The row's id; deleting names messages by it. */
  id: string;
  /** The message's id; marking read names messages by it. */
  msgid: string;
  title: string;
  content: string;
  sendtime: string | number;
  sendusername: string;
}

/** "W" unread, "R" read. */
export type MessageStatus = 'W' | 'R';

export interface MessageListReply {
  rows: MessageRow[];
  /** The number of messages of the asked status. */
  records: number;
  /** The number of pages. */
  total: number;
}

export interface MessageCountRow {
  mcount?: number | string;
}

type Id = string | number;

/** The back office's staff messages; it answers for the staff member who is signed in. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly http = inject(HttpProvider);

  getMessageList(page: number, status: MessageStatus): Observable<MessageListReply> {
    const args = {
      isnamequery: false,
      query: 'getUnreadList',
      status,
      mtype: '%',
      dealstatus: '%',
    };
    return this.http.post(platformBase + '/message/qvmessage/gobal_datatable_plugin_list.do', {
      page,
      rows: 15,
      args: JSON.stringify(args),
    });
  }

  updateMessageToRead(msgids: readonly Id[]): Observable<unknown> {
    return this.http.post(platformBase + '/base/appSync/gobal_updateMsgRead.do', {
      data: { billid: msgids.join(','), status: 'R', ismsgid: true },
    });
  }

  getMessageCountByLoginuser(): Observable<MessageCountRow[]> {
    return this.http.post(platformBase + '/message/qvmessage/gobal_getMessageCountByLoginuser.do');
  }

  /** Deletes the listed messages of a status, or every message of it with "all". */
  delMessage(status: MessageStatus, ids: readonly Id[] | 'all'): Observable<unknown> {
    const all = ids === 'all';
    return this.http.post(platformBase + '/base/appSync/gobal_delMessage.do', {
      data: { status, deltype: all ? 'all' : '', billid: all ? '' : ids.join(',') },
    });
  }
}
