/*
 * Pins down what LegalaidService sends. A fake HTTP provider records the calls, and one comparison
 * at the end checks address, body and options of them all, in the order they were made.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../providers/http/http.testing';
import { LegalaidService } from './legalaid.service';

/**
 * The doubled slash belongs to the expected address, as addresses are compared as exact texts.
 */
const PORTAL = 'http://localhost:8780//mobile/appinterface/';

describe('LegalaidService', () => {
  it('posts each operation’s body to its address, arguments as JSON text', () => {
    // The replies play no part here, so every request is answered with null.
    const http = new FakeHttp().respond(() => null);
    TestBed.configureTestingModule({ providers: [http.provider()] });
    const posts = () => http.calls();
    const service = TestBed.inject(LegalaidService);
    const application = { sqrxx: '{}', dlrxx: '{}', ajxx: '{"aqms":"x"}', filedata: '{}' };
    service.getData({ qkey: 'qvcms.qv.getKlzzqList' }).subscribe();
    service
      .getDataByPage(
        { pageNo: 2, pageSize: 15, qkey: 'qvcms.qv.getFYZXList', args: { code: '%', name: '' } },
        { isLoading: false },
      )
      .subscribe();
    service.legalaidSave(application).subscribe();
    service.personalQuery({ page: 3 }).subscribe();
    // The same method with `billid` instead of `page` must give a different body: no paging, no
    // sorting and no `args`.
    service.personalQuery({ billid: 'FY1' }).subscribe();
    // Expected at the same address as getData(), with its arguments as JSON text.
    service.getHttpPost({ qkey: 'k', args: { ctype: 'MZ' } }).subscribe();
    // toEqual treats an undefined member like a missing one, so `options: undefined` only says
    // that no options were passed.
    expect(posts()).toEqual([
      {
        url: PORTAL + 'commonQuery.jspx',
        body: { qkey: 'qvcms.qv.getKlzzqList' },
        options: undefined,
      },
      {
        url: PORTAL + 'commonQueryByPage.jspx',
        body: {
          pageNo: 2,
          pageSize: 15,
          qkey: 'qvcms.qv.getFYZXList',
          args: '{"code":"%","name":""}',
        },
        options: { isLoading: false },
      },
      { url: PORTAL + 'legalaidSave.jspx', body: application, options: { asText: true } },
      {
        url: PORTAL + 'personalQuery.jspx',
        body: {
          urlname: 'fayuanQueryUrl',
          page: 3,
          rows: 15,
          sidx: 'sqsj',
          sord: 'desc',
          args: '{"ajzt":"%","ispage":true,"query":"getAidCaseList"}',
        },
        options: undefined,
      },
      {
        url: PORTAL + 'personalQuery.jspx',
        body: { urlname: 'getCaseDetailUrl', ispage: true, billid: 'FY1' },
        options: undefined,
      },
      {
        url: PORTAL + 'commonQuery.jspx',
        body: { qkey: 'k', args: '{"ctype":"MZ"}' },
        options: undefined,
      },
    ]);
  });
});
