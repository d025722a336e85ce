import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../providers/http/http.testing';
import { DoNotarizationService } from './donotarization.service';

const PORTAL = 'http://localhost:8780//mobile/appinterface/';

describe('DoNotarizationService', () => {
  it('posts each operation’s body to its address, arguments as JSON text', () => {
    const http = new FakeHttp().respond(() => null);
    TestBed.configureTestingModule({ providers: [http.provider()] });
    const posts = () => http.calls();
    const service = TestBed.inject(DoNotarizationService);
    const application = { gz: '{"blms":"x"}', gzdl: '{}', filedata: '{}', flag: 'add' };
    service
      .informationQuery({
        pageNo: 1,
        pageSize: 999,
        qkey: 'qvcms.qv.getKlzzqList',
        args: { code: '%' },
      })
      .subscribe();
    service
      .informationQuery(
        { pageNo: 2, pageSize: 15, qkey: 'qvcms.qv.getGzjgList', args: { code: '%', name: '' } },
        { isLoading: false },
      )
      .subscribe();
    service.personalQuery({ page: 3 }).subscribe();
    service.personalQuery({ id: 'GZ1' }).subscribe();
    service.gzSave(application).subscribe();
    expect(posts()).toEqual([
      {
        url: PORTAL + 'informationQuery.jspx',
        body: { pageNo: 1, pageSize: 999, qkey: 'qvcms.qv.getKlzzqList', args: '{"code":"%"}' },
        options: undefined,
      },
      {
        url: PORTAL + 'informationQuery.jspx',
        body: {
          pageNo: 2,
          pageSize: 15,
          qkey: 'qvcms.qv.getGzjgList',
          args: '{"code":"%","name":""}',
        },
        options: { isLoading: false },
      },
      {
        url: PORTAL + 'personalQuery.jspx',
        body: {
          urlname: 'getGzblListUrl',
          page: 3,
          rows: 15,
          sord: 'desc',
          args: '{"btype":"none","ispage":true,"query":"getQvlist","pagesize":10,"pagenum":1}',
        },
        options: undefined,
      },
      {
        url: PORTAL + 'personalQuery.jspx',
        body: { urlname: 'getGzblDetailUrl', id: 'GZ1' },
        options: undefined,
      },
      { url: PORTAL + 'gzSave.jspx', body: application, options: { asText: true } },
    ]);
  });
});
