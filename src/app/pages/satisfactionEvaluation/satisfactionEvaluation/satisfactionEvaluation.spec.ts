/*
 * Exercises the rating page and firstMissing against faked portal services. render creates the
 * page, answers its query for the kinds of work and hands back helpers that set controls and read
 * hidden flags. The tests then follow a rating from the checks, through the delayed follow-up
 * questions, to the save request and its reply. Controls take values like '不满意|3', while the saved
 * values and the request body carry just the part after the bar.
 */
import { TestBed } from '@angular/core/testing';
import { PortalFakes } from '../../../providers/shared/portal.testing';
import { SatisfactionEvaluationPage } from './satisfactionEvaluation';
import { firstMissing } from './evaluate-fields';

const SAVE = '/mobile/appinterface/satisfactionMobSubmit.jspx';
const WORKS = '/mobile/appinterface/commonQuery.jspx';
const UNIT = ['wl_myd_fwtd', 'wl_myd_xl', 'wl_myd_hj', 'wl_myd_nl', 'wl_myd_lj'];
const WORK = ['myd_fwtd', 'myd_xl', 'myd_hj', 'myd_nl', 'myd_lj'];

function render() {
  const fakes = new PortalFakes();
  TestBed.configureTestingModule({ providers: fakes.providers() });
  const fixture = TestBed.createComponent(SatisfactionEvaluationPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Answered before the form is handed out, so gzywlx has W01 and W02 to choose from when a test
  // starts.
  fakes.http.to(WORKS)[0].answer([
    { ID: 'W01', NAME: '法律援助' },
    { ID: 'W02', NAME: '公证服务' },
  ]);
  const form = page.pageForms['evaluate'];
  const set = (values: Record<string, string | null>) => {
    for (const [name, value] of Object.entries(values)) form.form.controls[name].setValue(value);
  };
  const hidden = (names: string[]) => names.map((n) => form.isHidden(n));
  return { fakes, page, form, set, hidden };
}

describe('SatisfactionEvaluationPage', () => {
  it('asks for the kinds of work once and sends the untouched form with the fixed members', () => {
    const { fakes, page, hidden } = render();
    expect(fakes.http.to(WORKS).map((s) => s.body)).toEqual([{ qkey: 'qvcms.qv.getworks' }]);
    expect(hidden([...UNIT, ...WORK])).toEqual(Array(10).fill(true));
    page.evaluateSubmit();
    const [save] = fakes.http.to(SAVE);
    expect(save.url).toBe('http://localhost:8780//mobile/appinterface/satisfactionMobSubmit.jspx');
    expect(save.options).toEqual({ asText: true });
    // The department and score '1' are the preselected first rows. toEqual ignores members that
    // are undefined, so blank fields may be left out or be undefined here.
    expect(save.body).toEqual({
      department: 'd82e0ada1d2a4f14abefb2dc234d39a5',
      myd_dw: '1',
      pjqd: '2',
      sign: 'kl',
      flag: 'add',
      btype: 'WLPTMYDPJ',
    });
    expect(fakes.toasts).toEqual([]);
  });

  describe('checks, in order', () => {
    // Answers '2' to all five unit questions, which gets a case past the unit checks and on to the
    // work checks.
    const unitDone = Object.fromEntries(UNIT.map((n) => [n, '2']));
    it.each<[string, Record<string, string>, string | null]>([
      ['unit 基本满意, nothing answered', { myd_dw: '2' }, '请选择单位服务态度！'],
      ['unit 不满意, first answered', { myd_dw: '3', wl_myd_fwtd: '1' }, '请选择单位服务效率！'],
      [
        'unit 不满意, all but 廉洁',
        { myd_dw: '3', wl_myd_fwtd: '1', wl_myd_xl: '1', wl_myd_hj: '1', wl_myd_nl: '1' },
        '请选择单位廉洁！',
      ],
      ['unit before work', { myd_dw: '2', gzywlx: 'W01' }, '请选择单位服务态度！'],
      [
        'work chosen without a score',
        { ...unitDone, myd_dw: '2', gzywlx: 'W01' },
        '请选择工作满意度！',
      ],
      ['work 不满意, nothing answered', { gzywlx: 'W01', myd_gz: '3' }, '请选择工作服务态度！'],
      [
        'work 基本满意, first answered',
        { gzywlx: 'W01', myd_gz: '2', myd_fwtd: '1' },
        '请选择工作服务效率！',
      ],
      ['work 满意', { gzywlx: 'W01', myd_gz: '1' }, null],
      ['a work score without a kind of work', { myd_gz: '3' }, null],
      ['unit 满意 with follow-ups left empty', { myd_dw: '1' }, null],
    ])('%s', (_label, values, toast) => {
      // The spread comes last, so a case can replace the default myd_dw '1', which on its own
      // passes the unit checks.
      expect(firstMissing({ department: 'd82e', myd_dw: '1', ...values })).toBe(toast);
    });

    it('a failed check sends nothing and keeps the values', () => {
      const { fakes, page, set, form } = render();
      // Score 3 with no follow-up answered: the toast appears although the questions are still
      // hidden, because the check reads values and not visibility.
      set({ myd_dw: '不满意|3' });
      page.evaluateSubmit();
      expect(fakes.toasts).toEqual(['请选择单位服务态度！']);
      expect(fakes.http.to(SAVE)).toEqual([]);
      expect(form.form.controls['myd_dw'].value).toBe('不满意|3');
    });
  });

  describe('follow-ups on a fake clock', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('change only 3000 ms after a tap, each tap deciding from the values when it fires', () => {
      const { page, set, hidden } = render();
      page.ionViewWillEnter();
      set({ myd_dw: '不满意|3' });
      vi.advanceTimersByTime(5000);
      expect(hidden(UNIT)).toEqual(Array(5).fill(true));

      page.tapped();
      vi.advanceTimersByTime(2999);
      expect(hidden(UNIT)).toEqual(Array(5).fill(true));
      vi.advanceTimersByTime(1);
      expect(hidden(UNIT)).toEqual(Array(5).fill(false));
      expect(hidden(WORK)).toEqual(Array(5).fill(true));

      // Two taps a second apart: the later one, fired after the change back, hides them.
      page.tapped();
      vi.advanceTimersByTime(1000);
      page.tapped();
      set({ myd_dw: '满意|1' });
      // The clock is now 3000 ms past the first tap, whose timer reads the new score '1' and hides
      // the questions. The second tap's timer is due 1000 ms later.
      vi.advanceTimersByTime(2000);
      expect(hidden(UNIT)).toEqual(Array(5).fill(true));
    });

    it('the work follow-ups need a kind of work and a score other than 满意', () => {
      const { page, set, hidden } = render();
      page.ionViewWillEnter();
      // Values add up from call to call, and one flag stands for the group because showFollowUps
      // switches all five together.
      const after = (values: Record<string, string | null>) => {
        set(values);
        page.tapped();
        vi.advanceTimersByTime(3000);
        return hidden(WORK)[0];
      };
      expect(after({ myd_gz: '不满意|3' })).toBe(true);
      // myd_gz is still 3 from the call before, so choosing a kind of work completes the
      // condition.
      expect(after({ gzywlx: '法律援助|W01' })).toBe(false);
      expect(after({ myd_gz: '满意|1' })).toBe(true);
    });

    it('no timer runs before entering or after leaving', () => {
      const { page, set, hidden } = render();
      set({ myd_dw: '不满意|3' });
      page.tapped();
      vi.advanceTimersByTime(3000);
      expect(hidden(UNIT)[0]).toBe(true);
      page.ionViewWillEnter();
      page.tapped();
      page.ionViewDidLeave();
      vi.advanceTimersByTime(3000);
      expect(hidden(UNIT)[0]).toBe(true);
    });

    it('hidden answers are still sent', () => {
      const { fakes, page, set, hidden } = render();
      page.ionViewWillEnter();
      set({ myd_dw: '不满意|3', ...Object.fromEntries(UNIT.map((n) => [n, '基本满意|2'])) });
      page.tapped();
      vi.advanceTimersByTime(3000);
      set({ myd_dw: '满意|1' });
      page.tapped();
      vi.advanceTimersByTime(3000);
      expect(hidden(UNIT)).toEqual(Array(5).fill(true));
      page.evaluateSubmit();
      const body = fakes.http.to(SAVE)[0].body as Record<string, string>;
      // Hiding a question does not reset its control, so each '2' given while the unit score was 3
      // is still among the saved values.
      expect(UNIT.map((n) => body[n])).toEqual(Array(5).fill('2'));
      expect(body['myd_dw']).toBe('1');
    });
  });

  it('saves once per tap through the portal save: a refusal keeps the rating, a saved one goes home', () => {
    const { fakes, page, set, form } = render();
    const good = '满意|1';
    set({
      myd_dw: '基本满意|2',
      wl_myd_fwtd: good,
      wl_myd_xl: good,
      wl_myd_hj: good,
      wl_myd_nl: good,
    });
    set({ wl_myd_lj: '不满意|3' });
    void page.evaluateSubmit();
    // The first save is still waiting for its reply, so this second call sends no request.
    void page.evaluateSubmit();
    expect(page.save.saving()).toBe(true);
    expect(fakes.http.to(SAVE)).toHaveLength(1);

    // A reply that is not the JSON record counts as a failed save; the form stays filled and
    // saving can start again.
    fakes.http.to(SAVE)[0].answer('<html>系统繁忙</html>');
    expect(page.save.saving()).toBe(false);
    expect(form.getFormSaveVal()['wl_myd_lj']).toBe('3');
    void page.evaluateSubmit();
    // Index 1 is the retry's request; status 1 makes it succeed, and the reply's own message
    // becomes the toast.
    fakes.http.to(SAVE)[1].answer('{"status":1,"message":"感谢评价"}');
    expect(fakes.toasts).toEqual(['提交失败,请稍后重试', '感谢评价']);
    expect(fakes.roots).toEqual(['HomeShryPage']);
  });
});
