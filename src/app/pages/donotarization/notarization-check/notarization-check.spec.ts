/*
 * Tests the review page of an application: what its rows, badge and description show, what the
 * picture viewer receives, and what a reply does to toasts, navigation and both records. The
 * render helper seeds the two shared records, mounts the page over fake HTTP, device and
 * navigation services and returns probes into them. Saves stay open until a test answers them,
 * which lets a test act while one is pending.
 */
import { TestBed } from '@angular/core/testing';
import { AppState } from '../../../providers/frame/app-state';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeHttp } from '../../../providers/http/http.testing';
import { FakeNative } from '../../../providers/device/native.testing';
import { NotarizationCheckPage } from './notarization-check';

/**
 * The application keeps each section as JSON text and the office as a code, GZC001. TEXT holds
 * sections as objects and the same office by name, so a mix-up of the two records would show.
 */
const APPLICATION = { gz: '{"sqr":"王五","sfgznotaryorgfk":"GZC001"}', gzdl: '{}', filedata: '{}' };

/**
 * Carries the edge cases: an empty e-mail, mixed line ends and markup in blms, and picture lists
 * in which '' is a slot without a picture.
 */
const TEXT = {
  gz: {
    sqr: '王五',
    mz: '汉族',
    xb: '男',
    zjlx: '居民身份证',
    zjhm: '110101199003076210',
    gzytName: '留学',
    sjhm: '13800138001',
    dzyx: '',
    sfgznotaryorgfk: '清源市公证处',
    blms: '第一行\r\n<b>第二行</b>\n第三行',
  },
  gzdl: { wtr: '张大山', wtrsfzhm: '110101196505120038' },
  filedata: { gz: ['blob:1', 'blob:2', 'blob:3', ''], gzdl: [''] },
};

function render() {
  const http = new FakeHttp();
  const saves = http.sent;
  const native = new FakeNative();
  const nav = new FakeNav();
  // A viewer that cannot open answers at once; one that opens would wait for its closing.
  nav.failing = ['GetImagePage'];
  TestBed.configureTestingModule({
    providers: [http.provider(), native.provider(), nav.provider()],
  });
  const appState = TestBed.inject(AppState);
  appState.set('notarization', APPLICATION);
  appState.set('notarizationText', TEXT);
  const fixture = TestBed.createComponent(NotarizationCheckPage);
  const page = fixture.componentInstance;
  // Called by hand because the component is created without an Ionic outlet to fire the hook.
  // Without it the rows would render from the page's empty default.
  page.ionViewWillEnter();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const lines = () =>
    [...el.querySelectorAll('.line')].map((l) => [
      l.querySelector('.label')?.textContent,
      l.querySelector('.value')?.textContent,
    ]);
  const badges = () => [...el.querySelectorAll('ion-badge')].map((b) => b.textContent?.trim());
  return {
    page,
    fixture,
    el,
    lines,
    badges,
    saves,
    toasts: native.toasts,
    roots: nav.roots,
    modals: nav.modals,
    appState,
  };
}

describe('NotarizationCheckPage', () => {
  it('shows the display copy in its rows, the office by name, the description as text', () => {
    const { el, lines, badges } = render();
    const nb = '\u00A0';
    expect(lines()).toEqual([
      [`申${nb}${nb}请${nb}${nb}人：`, '王五'],
      [`民${nb.repeat(8)}族：`, '汉族'],
      [`性${nb.repeat(8)}别：`, '男'],
      ['证件类型：', '居民身份证'],
      ['证件号码：', '110101199003076210'],
      ['公证用途：', '留学'],
      ['手机号码：', '13800138001'],
      ['电子邮箱：', ''],
      ['受理机构：', '清源市公证处'],
      ['委托人：', '张大山'],
      ['证件号码：', '110101196505120038'],
    ]);
    // Three pictures and the empty slot; the principal's lone slot is no picture.
    expect(badges()).toEqual(['3']);
    // CRLF has become a single LF and the tags are plain characters; the query for b proves that
    // no element was made from them.
    const summary = el.querySelector('.summary')!;
    expect(summary.textContent).toBe('第一行\n<b>第二行</b>\n第三行');
    expect(summary.querySelector('b')).toBeNull();
  });

  it('reads the display copy again on every entry', () => {
    const { page, fixture, lines, appState } = render();
    appState.set('notarizationText', {
      ...TEXT,
      gz: { ...TEXT.gz, sfgznotaryorgfk: '城中公证处' },
      filedata: {},
    });
    page.ionViewWillEnter();
    fixture.detectChanges();
    // Index 8 is the ninth applicant row, the office. It changes only because the entry hook ran
    // again after the record was replaced.
    expect(lines()[8]).toEqual(['受理机构：', '城中公证处']);
  });

  it('opens the viewer on each section’s pictures', async () => {
    const { page, modals } = render();
    // The list is passed on as stored: the principal's lone empty slot reaches the viewer although
    // it gives no badge.
    await page.fileSee('gzdl');
    await page.fileSee('gz');
    expect(modals.map(({ params: m }) => [m['model'], m['pictureList']])).toEqual([
      ['view', ['']],
      ['view', TEXT.filedata.gz],
    ]);
  });

  it.each<[string, string, string]>([
    ['a refusal', '{"status":0,"message":"请选择公证机构"}', '请选择公证机构'],
    ['a text that is no record', '<html>', '提交失败,请稍后重试'],
  ])('after %s shows the message and stays with both records', async (_label, text, toast) => {
    const { page, saves, toasts, roots, appState } = render();
    const done = page.gzDataSubmit();
    // The first save is still unanswered, so this call resolves to false at once and sends
    // nothing, which the single entry in saves confirms.
    expect(await page.gzDataSubmit()).toBe(false);
    expect(saves.length).toBe(1);
    expect(saves[0].body).toEqual({ ...APPLICATION, flag: 'add' });
    saves[0].answer(text);
    expect(await done).toBe(false);
    expect([toasts, roots]).toEqual([[toast], []]);
    // A failed save leaves the flag in the record. That does no harm to a repeat, which sets the
    // same 'add' again.
    expect(appState.get('notarization')).toEqual({ ...APPLICATION, flag: 'add' });
    expect(appState.get('notarizationText')).toEqual(TEXT);
    expect(page.save.saving()).toBe(false);
  });

  it('after a saved reply shows its message and makes the home page the root', async () => {
    const { page, saves, toasts, roots } = render();
    const done = page.gzDataSubmit();
    // Status 1 makes the submit resolve to true; the refusal above, with status 0, shows its own
    // message and resolves to false.
    saves[0].answer('{"status":1,"message":"公证申请提交成功"}');
    expect(await done).toBe(true);
    expect([toasts, roots]).toEqual([['公证申请提交成功'], ['HomeShryPage']]);
  });
});
