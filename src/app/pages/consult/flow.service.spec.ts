import { TestBed } from '@angular/core/testing';
import { platformBase } from '../../providers/frame/settings';
import { FakeHttp } from '../../providers/http/http.testing';
import { FlowService } from './flow.service';

describe('FlowService', () => {
  let http: FakeHttp;
  let service: FlowService;

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
    service = TestBed.inject(FlowService);
  });

  const sent = () => http.calls();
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
});
