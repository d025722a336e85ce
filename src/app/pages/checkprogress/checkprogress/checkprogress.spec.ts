import { TestBed } from '@angular/core/testing';
import { PortalFakes } from '../../../providers/shared/portal.testing';
import { CheckProgressPage, NOT_FOUND } from './checkprogress';

const LOOKUP = '/mobile/appinterface/getJdresult.jspx';
const RESULT = { jbxx: { ywlsh: 'FY1' }, lcsjxx: [] };

function render() {
  const fakes = new PortalFakes();
  TestBed.configureTestingModule({ providers: fakes.providers() });
  const fixture = TestBed.createComponent(CheckProgressPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const controls = page.pageForms['lsh'].form.controls;
  return { fakes, page, controls, alerts: fakes.native.alerts };
}

describe('CheckProgressPage', () => {
  it('asks for the serial number before anything is sent', () => {
    const { fakes, page } = render();
    page.goBusinessProgress();
    expect(fakes.toasts).toEqual(['请输入流水号']);
    expect(fakes.http.sent).toEqual([]);
  });

  it.each<[string, string | null, string]>([
    ['left untouched', null, '%'],
    ['emptied', '', '%'],
    ['blanks', '  ', '  '],
    ['typed', '张三', '张三'],
  ])('an applicant %s is sent as %j', (_label, name, sent) => {
    const { fakes, page, controls } = render();
    controls['ywlsh'].setValue(' FY1 ');
    if (name !== null) controls['name'].setValue(name);
    page.goBusinessProgress();
    expect(fakes.http.to(LOOKUP).map((s) => [s.url, s.body, s.options])).toEqual([
      [
        'http://localhost:8780//mobile/appinterface/getJdresult.jspx',
        { rtype: 'fytype', ywlsh: ' FY1 ', name: sent },
        undefined,
      ],
    ]);
  });

  it.each<[string, unknown, 'push' | string]>([
    ['data and a message', { status: 1, message: '查询成功', data: RESULT }, 'push'],
    ['data with another status', { status: 0, data: RESULT }, 'push'],
    ['no data', { status: 0, message: '未找到' }, '未找到'],
    ['null data and no message', { status: 1, data: null }, NOT_FOUND],
    ['no record at all', null, NOT_FOUND],
    ['a lost session: no notice, the session is told', { status: 4, message: '登录超时' }, ''],
  ])('a reply with %s', (_label, reply, outcome) => {
    const { fakes, page, controls, alerts } = render();
    controls['rtype'].setValue('公证业务|sfgztype');
    controls['ywlsh'].setValue('FY1');
    page.goBusinessProgress();
    fakes.http.to(LOOKUP)[0].answer(reply);
    if (outcome === 'push') {
      expect(fakes.pushes).toEqual([['BusinessProgressPage', { data: RESULT }]]);
      expect(alerts).toEqual([]);
    } else {
      expect(fakes.pushes).toEqual([]);
      expect(alerts).toEqual(outcome ? [outcome] : []);
      expect(fakes.sessionsLost).toBe(outcome ? 0 : 1);
      expect(controls['ywlsh'].value).toBe('FY1');
    }
    expect(fakes.http.to(LOOKUP)[0].body).toMatchObject({ rtype: 'sfgztype' });
  });

  it('a second tap while the look-up runs sends nothing; after a failure it sends again', () => {
    const { fakes, page, controls } = render();
    controls['ywlsh'].setValue('FY1');
    page.goBusinessProgress();
    page.goBusinessProgress();
    expect(fakes.http.to(LOOKUP).length).toBe(1);
    fakes.http.to(LOOKUP)[0].fail();
    page.goBusinessProgress();
    expect(fakes.http.to(LOOKUP).length).toBe(2);
  });
});
