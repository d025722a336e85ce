/*
 * Tests the wizard step where an organisation is chosen, with fakes for HTTP, navigation and the
 * native layer. render() seeds the two wizard records, creates the page and returns what the fakes
 * recorded, with helpers to read and tap rows. The tests then follow a choice from the queries
 * through the list into both records.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppState } from '../../../providers/frame/app-state';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeHttp } from '../../../providers/http/http.testing';
import { FakeNative } from '../../../providers/device/native.testing';
import { LegalaidOrganizationPage } from './legalaid-organization';

/**
 * Each row fills just one of the two address fields, so the address test covers both sources.
 */
const ORGANIZATIONS = [
  { ID: 'FYZX001', MC: '清源市法律援助中心', JGDZ: '人民路88号', ZSDZ: '' },
  { ID: 'FYZX003', MC: '人民路工作站', JGDZ: '', ZSDZ: '人民路201号' },
];

function render(
  reply: { rows: unknown[]; totalRows: number } = { rows: ORGANIZATIONS, totalRows: 2 },
) {
  const posts: [string, unknown, unknown][] = [];
  const native = new FakeNative();
  const nav = new FakeNav();
  // Answers by address: the general query gets one region, the paged query the organisations. The
  // paged address ends in "commonQueryByPage.jspx" and so does not match the first case. `reply`
  // is copied at each request, which lets a test change it between two loads.
  const http = new FakeHttp().respond(({ url, body, options }) => {
    posts.push([url, body, options]);
    return url.endsWith('commonQuery.jspx')
      ? of([{ CODE: '519901', QNAME: '城中区' }])
      : of({ ...reply });
  });
  TestBed.configureTestingModule({
    providers: [http.provider(), native.provider(), nav.provider()],
  });
  const appState = TestBed.inject(AppState);
  // Both records must exist first, as submit() adds to them. The saved one holds its sections as
  // JSON texts, the display copy as objects.
  appState.set('legalaid', { sqrxx: '{"xm":"王五"}', ajxx: '{"aqms":"欠薪"}', filedata: '{}' });
  appState.set('legalaidText', { sqrxx: { xm: '王五' }, ajxx: { aqms: '欠薪' }, pictureList: [] });
  const fixture = TestBed.createComponent(LegalaidOrganizationPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll<HTMLElement>('app-organization-rows .row')];
  // What the radio group tells of a tap on a row.
  const tap = (row: HTMLElement) =>
    el.querySelector('ion-radio-group')!.dispatchEvent(
      new CustomEvent('ionChange', {
        detail: { value: (row as unknown as { value: unknown }).value },
      }),
    );
  return {
    page: fixture.componentInstance,
    fixture,
    el,
    rows,
    tap,
    posts,
    toasts: native.toasts,
    pushes: nav.pushed,
    appState,
  };
}

describe('LegalaidOrganizationPage', () => {
  // The order counts: regions first, then page 1 of the organisations, with "%" for both filters
  // while nothing is picked.
  it('asks all regions in one general query and the first page of every organisation', () => {
    const { posts, el, rows } = render();
    expect(posts).toEqual([
      [
        'http://localhost:8780//mobile/appinterface/commonQuery.jspx',
        { qkey: 'qvcms.qv.getKlzzqList' },
        undefined,
      ],
      [
        'http://localhost:8780//mobile/appinterface/commonQueryByPage.jspx',
        { pageNo: 1, pageSize: 15, qkey: 'qvcms.qv.getFYZXList', args: '{"code":"%","name":"%"}' },
        {},
      ],
    ]);
    expect(rows().map((r) => r.querySelector('.address')?.textContent)).toEqual([
      '机构地址：人民路88号',
      '机构地址：人民路201号',
    ]);
    expect(el.querySelector('.count')?.textContent).toBe('共\u00A02\u00A0条');
  });

  it('goes on only with an organisation, adding it to both records', async () => {
    const { page, fixture, rows, tap, toasts, pushes, appState } = render();
    await page.submit();
    expect(toasts).toEqual(['请先选择机构']);
    expect(pushes).toEqual([]);

    tap(rows()[0]);
    // The second tap replaces the first, so FYZX003 is the one written.
    tap(rows()[1]);
    fixture.detectChanges();
    await page.submit();
    expect(pushes).toEqual(['LegalaidCheckPage']);
    // Only `ajxx` changes, and its earlier content stays: the organisation's ID joins "aqms" here,
    // its name joins it in the display copy.
    expect(appState.get('legalaid')).toEqual({
      sqrxx: '{"xm":"王五"}',
      ajxx: '{"aqms":"欠薪","fyzxid":"FYZX003"}',
      filedata: '{}',
    });
    expect(appState.get('legalaidText')).toEqual({
      sqrxx: { xm: '王五' },
      ajxx: { aqms: '欠薪', fyzxName: '人民路工作站' },
      pictureList: [],
    });

    // Back from the review, another choice replaces the first in both.
    tap(rows()[0]);
    await page.submit();
    expect(appState.get<{ ajxx: string }>('legalaid')).toMatchObject({
      ajxx: '{"aqms":"欠薪","fyzxid":"FYZX001"}',
    });
    expect(appState.get<object>('legalaidText')).toMatchObject({
      ajxx: { aqms: '欠薪', fyzxName: '清源市法律援助中心' },
    });
  });

  // The changed reply has one row and a total of 1. Right after the refresh the count says 1 while
  // the two old rows still stand; after 1000 ms one row is left.
  it('shows the count of a pulled page at once, its rows a second later', () => {
    vi.useFakeTimers();
    try {
      const reply = { rows: ORGANIZATIONS as unknown[], totalRows: 2 };
      const { page, fixture, el, rows } = render(reply);
      reply.rows = [{ ID: 'FYZX009', MC: '新站', JGDZ: '', ZSDZ: '' }];
      reply.totalRows = 1;
      page.choice.list.refresh({ target: { complete: async () => undefined } } as never);
      fixture.detectChanges();
      expect(el.querySelector('.count')?.textContent).toBe('共\u00A01\u00A0条');
      expect(rows()).toHaveLength(2);
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(rows()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // A numeric ID must stay a number from the radio's value to the saved text: 42 is written as
  // `"fyzxid":42`, without quotes.
  it('sends the chosen ID as it came, and shows its radio on', async () => {
    const { page, fixture, el, rows, tap, appState } = render({
      rows: [{ ID: 42, MC: '四二站', JGDZ: '', ZSDZ: '' }],
      totalRows: 1,
    });
    tap(rows()[0]);
    fixture.detectChanges();
    const group = el.querySelector('ion-radio-group') as unknown as { value: unknown };
    expect(group.value).toBe(42);
    await page.submit();
    expect(appState.get<object>('legalaid')).toMatchObject({ ajxx: '{"aqms":"欠薪","fyzxid":42}' });
  });
});
