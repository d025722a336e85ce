import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { platformBase } from '../../app/settings';
import { HttpProvider } from '../../providers/http.provider';
import { FlowService } from './flow.service';

describe('FlowService', () => {
  let posts: { url: string; body: unknown; options: unknown; reply: Subject<unknown> }[];
  let service: FlowService;

  beforeEach(() => {
    posts = [];
    const post = (url: string, body: unknown, options: unknown) => {
      const reply = new Subject<unknown>();
      posts.push({ url, body, options, reply });
      return reply.asObservable();
    };
    TestBed.configureTestingModule({ providers: [{ provide: HttpProvider, useValue: { post } }] });
    service = TestBed.inject(FlowService);
  });

  const sent = () => posts.map(({ url, body, options }) => ({ url, body, options }));
  const B = (path: string) => platformBase + path;
  const node = { id: 'ZX2024060101', btype: 'wkconsult', wfnodefk: 'WN0102' };

  it.each<[string, (s: FlowService) => unknown, string, unknown]>([
    [
      'the buttons of a node',
      (s) => s.getFlowButton({ ...node, istodo: 'todo' }),
      '/base/appSync/gobal_getActionButtons.do',
      { data: { ...node, istodo: 'todo' } },
    ],
    [
      'the next steps of a node',
      (s) => s.getFlowNodes(node),
      '/base/appSync/gobal_getApproveNodes.do',
      { data: node },
    ],
    [
      'the common phrases: booleans stay booleans, "true" stays a text',
      (s) => s.getFlowLemma(),
      '/mgr/mgrworditem/gobal_getData_plugin.do',
      {
        ispage: false,
        args: '{"query":"getitem","isnamequery":false,"mgrmenufk":"%","fname":"%","isflowdom":"true"}',
      },
    ],
    ['the approval history', (s) => s.getFlowDetail(), '/wf/flow/gobal_getFlowData.do', {}],
  ])('%s', (_label, call, path, body) => {
    (call(service) as { subscribe(): void }).subscribe();
    expect(sent()).toStrictEqual([{ url: B(path), body, options: undefined }]);
  });

  it('an empty decision submits the reply with every decision field empty', () => {
    const task = {
      billid: 'ZX2024060101',
      btype: 'wkconsult',
      wfnodefk: 'WN0103',
      taskfk: 'RW3007',
    };
    service.submit(task, '  ', 'WYJK', {}).subscribe();
    expect(sent()).toStrictEqual([
      {
        url: B('/base/appSync/gobal_saveApproveData.do'),
        body: {
          data: { billid: 'ZX2024060101', btype: 'wkconsult', hfcontent: '  ' },
          flowdata: {
            wfnodefk: 'WN0103',
            taskfk: 'RW3007',
            opinion: '',
            wfnextlinefk: '',
            flowuser: '',
            wfreadlinefk: '',
            flowreaduser: '',
            signature: '',
            btntype: '',
            optype: 'WYJK',
            objname: 'Wkconsult',
          },
          filedata: { qvfile: '{"update":[],"delete":[]}' },
          msgdata: {},
          signaturedata: {},
        },
        options: undefined,
      },
    ]);
  });

  it.each([
    ['answered', (r: Subject<unknown>) => (r.next({ status: 1 }), r.complete())],
    ['failed', (r: Subject<unknown>) => r.error(new Error('offline'))],
  ])('a submission counts as running from its start until it is %s', (_label, end) => {
    const task = { billid: 'B', btype: 'wkconsult', wfnodefk: 'N', taskfk: 'T' };
    const submission = service.submit(task, '答复', 'BTYJ', { btntype: 'send' });
    expect(service.submitting()).toBe(false);
    submission.subscribe({ error: () => undefined });
    expect(service.submitting()).toBe(true);
    end(posts[0].reply);
    expect(service.submitting()).toBe(false);
  });
});
