/*
 * Pins down the requests MessageService sends to the back office. Each table row supplies a call
 * on the service with the path and body it must produce; one shared test body makes the call
 * against a fake transport and compares the single recorded request. Replies play no part here.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../http/http.testing';
import { MessageService } from './message.service';

describe('MessageService', () => {
  let http: FakeHttp;
  let service: MessageService;

  beforeEach(() => {
    http = new FakeHttp().respond(() => null);
    TestBed.configureTestingModule({ providers: [http.provider()] });
    service = TestBed.inject(MessageService);
  });

  // Key order matters: `args` is compared as JSON text, so these keys must stand in the order in
  // which the service writes them. Spreading this object and overriding `status` keeps that key in
  // its place, which is why the read list can reuse it.
  const unread = {
    isnamequery: false,
    query: 'getUnreadList',
    status: 'W',
    mtype: '%',
    dealstatus: '%',
  };

  // The ids travel as one comma-separated text, numbers included: 'm1', 'm2' and 3 become
  // "m1,m2,3". Deleting with 'all' sends an empty `billid` and sets `deltype` instead.
  it.each([
    [
      'the unread list',
      (s: MessageService) => s.getMessageList(2, 'W'),
      '/message/qvmessage/gobal_datatable_plugin_list.do',
      { page: 2, rows: 15, args: JSON.stringify(unread) },
    ],
    [
      'the read list',
      (s: MessageService) => s.getMessageList(1, 'R'),
      '/message/qvmessage/gobal_datatable_plugin_list.do',
      { page: 1, rows: 15, args: JSON.stringify({ ...unread, status: 'R' }) },
    ],
    [
      'marking three read',
      (s: MessageService) => s.updateMessageToRead(['m1', 'm2', 3]),
      '/base/appSync/gobal_updateMsgRead.do',
      { data: { billid: 'm1,m2,3', status: 'R', ismsgid: true } },
    ],
    [
      'the unread count',
      (s: MessageService) => s.getMessageCountByLoginuser(),
      '/message/qvmessage/gobal_getMessageCountByLoginuser.do',
      undefined,
    ],
    [
      'deleting listed messages',
      (s: MessageService) => s.delMessage('R', ['7', '8']),
      '/base/appSync/gobal_delMessage.do',
      { data: { status: 'R', deltype: '', billid: '7,8' } },
    ],
    [
      'deleting every read message',
      (s: MessageService) => s.delMessage('R', 'all'),
      '/base/appSync/gobal_delMessage.do',
      { data: { status: 'R', deltype: 'all', billid: '' } },
    ],
  ])('%s posts its body to the back office', (_label, call, path, body) => {
    call(service).subscribe();
    // No options: the loading indicator shows and failures are reported.
    expect(http.calls()).toEqual([
      { url: 'http://localhost:8799/qv' + path, body, options: undefined },
    ]);
  });
});
