/*
 * Checks that InformationService adds nothing of its own between caller and server. A fake
 * transport answers the four calls with one shared object; the test then compares the recorded
 * requests, in call order, with the expected addresses, bodies and options, and the replies
 * gathered by the subscribers with that object.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../http/http.testing';
import { InformationService } from './information.service';

describe('InformationService', () => {
  it('posts each body unchanged to its portal path and hands back the reply as it came', () => {
    // The shape fits none of the declared reply types, so a service that unpacked or converted a
    // reply would fail the last expectation.
    const reply = { status: 4, anything: true };
    const http = new FakeHttp().respond(() => reply);
    TestBed.configureTestingModule({ providers: [http.provider()] });
    // Each call as its arguments: a call without options has two.
    const posts = () =>
      http
        .calls()
        .map(({ url, body, options }) =>
          options === undefined ? [url, body] : [url, body, options],
        );
    const s = TestBed.inject(InformationService);
    const dictionary = { type: 'allx', qkey: 'cmsdictionary.dictionary.getListByType' };
    const list = { page: 1, rows: 15, sidx: 'zxsj', sord: 'desc', args: '{"keyword":"援助"}' };
    const paged = { pageNo: 1, pageSize: 999, qkey: 'qvcms.qv.getKlzzqList', args: '{"code":"%"}' };
    const got: unknown[] = [];
    s.getCasebaseType(dictionary).subscribe((r) => got.push(r));
    s.queryContentList(list, { isLoading: false }).subscribe((r) => got.push(r));
    s.getContentDetail({ contentId: '880101' }).subscribe((r) => got.push(r));
    s.informationQuery(paged, { isLoading: false }).subscribe((r) => got.push(r));

    // The base ends in a slash and the paths begin with one; both are joined as plain text, so the
    // expected addresses hold a double slash.
    const portal = 'http://localhost:8780/';
    expect(posts()).toEqual([
      [portal + '/alksearch/getTypeList.jspx', dictionary],
      [portal + '/mobile/appinterfacenot/queryContentList.jspx', list, { isLoading: false }],
      [portal + '/mobile/appinterfacenot/getContentDetail.jspx', { contentId: '880101' }],
      [portal + '/mobile/appinterfacenot/informationQuery.jspx', paged, { isLoading: false }],
    ]);
    expect(got).toEqual([reply, reply, reply, reply]);
  });
});
