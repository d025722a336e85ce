/*
 * Tests the organisation step first as a plain object, then through its two components. A shared
 * harness logs the requests in order, each query sent and each row chosen, and leaves list replies
 * to the test, which decides when a page is answered. The component tests start the choice before
 * rendering, then drive it with DOM events and read the result from its signals, the markup or the
 * logged queries.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { EventBus } from '../frame/events';
import type { RequestOptions } from '../http/http.provider';
import { WORK_RESUMED } from '../session/page-load';
import { fakeActionSheets } from '../list/action-sheets.testing';
import { InstitutionRow, photoUrl } from '../shared/directory-rows';
import {
  OrganizationChoice,
  OrganizationChoiceConfig,
  OrganizationFilter,
  OrganizationFilters,
  OrganizationRows,
} from './organization-choice';

/**
 * The ids hold a space and an ampersand so that URL encoding shows. The first row has both
 * addresses and must show `JGDZ`; the second has an empty `JGDZ` and must fall back to `ZSDZ`.
 */
const ROWS: InstitutionRow[] = [
  { ID: 'A 1', MC: '城中区法律援助中心', JGDZ: '人民路1号', ZSDZ: '不该显示' },
  { ID: 'B&2', MC: '东湖区法律援助工作站', JGDZ: '', ZSDZ: '湖心路2号' },
];

function setup(
  regions: () => Observable<unknown> = () => of([{ CODE: '519901', QNAME: '城中区' }]),
  extra: Partial<OrganizationChoiceConfig> = {},
) {
  const sent: { page: number; filter: OrganizationFilter; options: RequestOptions }[] = [];
  const asked: string[] = [];
  // One subject for each list request, in request order, so index 0 is the first page asked by
  // `start`.
  const replies: Subject<unknown>[] = [];
  const chosen: InstitutionRow[] = [];
  const choice = TestBed.runInInjectionContext(
    () =>
      new OrganizationChoice({
        load: (page, filter, options) => {
          asked.push('list');
          sent.push({ page, filter, options });
          const reply = new Subject<unknown>();
          replies.push(reply);
          return reply;
        },
        regions: () => {
          asked.push('regions');
          return regions();
        },
        photoType: 'T-FLYZ',
        onChoose: (row) => chosen.push(row),
        ...extra,
      }),
  );
  // The total defaults to the number of rows given; a larger one tells the list that further pages
  // exist.
  const answer = (i: number, rows: InstitutionRow[], totalRows = rows.length) => {
    replies[i].next({ rows, totalRows });
    replies[i].complete();
  };
  return { choice, sent, asked, answer, chosen, replies };
}

describe('OrganizationChoice', () => {
  it('asks the regions and page 1 of all regions and names, then filters as the member goes', () => {
    const { choice, sent, answer } = setup();
    choice.start();
    // The default regions reply is synchronous, so the regions are there as soon as `start`
    // returns, while the list is still waiting.
    expect(choice.regions()).toEqual([{ CODE: '519901', QNAME: '城中区' }]);
    choice.search('城中');
    choice.region('519901');
    choice.search('');
    // Each change is merged into the query before it: a search replaces only the name, a region
    // only the code. A cleared search sends an empty name, not "%". Searches also switch the
    // loading off, which a region change does not.
    expect(sent).toEqual([
      { page: 1, filter: { code: '%', name: '%' }, options: {} },
      { page: 1, filter: { code: '%', name: '城中' }, options: { isLoading: false } },
      { page: 1, filter: { code: '519901', name: '城中' }, options: {} },
      { page: 1, filter: { code: '519901', name: '' }, options: { isLoading: false } },
    ]);
    // Index 3 is the latest query; the three before it stay unanswered, and the list needs only
    // this reply.
    answer(3, ROWS.slice(1), 1);
    expect(choice.list.rows()).toEqual(ROWS.slice(1));
    expect(choice.list.count()).toBe(1);
  });

  it.each([
    [{}, ['list', 'regions']],
    [{ regionsFirst: true }, ['regions', 'list']],
  ])('with %j asks for %j on start', (extra, order) => {
    const { choice, asked } = setup(undefined, extra);
    choice.start();
    expect(asked).toEqual(order);
  });

  it('hands its count rule to the list', () => {
    const { choice, answer } = setup(undefined, { count: 'atOnce' });
    choice.start();
    answer(0, ROWS, 40);
    // Stands in for the infinite scroll event, reduced to the `complete` call on its target.
    const more = { target: { complete: async () => undefined } } as never;
    choice.list.more(more);
    answer(1, ROWS, 41);
    // The second page reports 41 where the first said 40, and with 'atOnce' the count follows it.
    expect(choice.list.count()).toBe(41);
  });

  // The last column is the number of regions expected. A failure or an unexpected reply must leave
  // an empty list rather than an error.
  it.each([
    ['a bare array', () => of([{ CODE: '1', QNAME: '甲' }]), 1],
    ['a reply with rows', () => of({ rows: [{ CODE: '1', QNAME: '甲' }], totalRows: 1 }), 1],
    ['a failed request', () => throwError(() => new Error('offline')), 0],
    ['a reply without rows', () => of({ status: 0 }), 0],
  ])('takes the regions from %s', (_label, regions, count) => {
    const { choice } = setup(regions);
    choice.start();
    expect(choice.regions().length).toBe(count);
  });

  it('asks the regions and page 1 again when the member comes back over the sign-in, the search kept', () => {
    // Read each time the regions are requested, so flipping it later makes the repeated request
    // succeed without a new setup.
    let lost = true;
    const { choice, asked, sent, replies } = setup(() =>
      lost ? of({ status: 4 }) : of([{ CODE: '1', QNAME: '甲' }]),
    );
    choice.start();
    choice.search('城中');
    // Index 1 is the search's request; the one from `start` has been superseded and stays open.
    replies[1].next({ status: 4 });
    lost = false;
    TestBed.inject(EventBus).publish(WORK_RESUMED);
    // `start` accounts for the first two entries and the search for the third. Resuming adds the
    // regions and then the list.
    expect(asked).toEqual(['list', 'regions', 'list', 'regions', 'list']);
    expect(sent.at(-1)?.filter).toEqual({ code: '%', name: '城中' });
    expect(choice.regions()).toEqual([{ CODE: '1', QNAME: '甲' }]);
  });

  it('keeps the choice when a search hides its row, and tells each choice to the wizard', () => {
    const { choice, answer, chosen } = setup();
    choice.start();
    answer(0, ROWS);
    choice.choose(ROWS[1]);
    choice.search('城中');
    // The reply drops the chosen row from the list, but the choice is held in a signal of its own
    // and stays.
    answer(1, ROWS.slice(0, 1));
    expect(choice.chosen()).toEqual({ id: 'B&2', name: '东湖区法律援助工作站' });
    // The callback receives the whole row, while `chosen` keeps only its id and name.
    expect(chosen).toEqual([ROWS[1]]);
  });

  it('addresses pictures with the id and type encoded, and falls back to the second address', () => {
    expect(photoUrl('B&2', 'T-FLYZ')).toBe(
      'http://localhost:8780//mobile/appinterfacenot/downLoadFileByBillid.jspx?billid=B%262&type=T-FLYZ',
    );
    const { choice } = setup();
    expect(ROWS.map((r) => choice.address(r))).toEqual(['人民路1号', '湖心路2号']);
  });
});

/**
 * Binds the choice through a template, so the rows component gets its required input the way a
 * page would pass it.
 */
@Component({
  imports: [OrganizationRows],
  template: `<app-organization-rows [choice]="choice()" />`,
})
class Host {
  readonly choice = input.required<OrganizationChoice>();
}

describe('OrganizationRows', () => {
  function render() {
    const h = setup();
    h.choice.start();
    // Must follow `start`, because the subject for index 0 exists only once the first page has
    // been asked.
    h.answer(0, ROWS);
    const fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('choice', h.choice);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { ...h, el, rows: [...el.querySelectorAll<HTMLElement>('.row')] };
  }

  it('shows each row’s name, address and picture', () => {
    const { rows } = render();
    expect(rows.map((r) => r.querySelector('.address')?.textContent?.trim())).toEqual([
      '机构地址：人民路1号',
      '机构地址：湖心路2号',
    ]);
    // The id 'A 1' has to appear as A%201 in the picture address.
    expect(rows[0].querySelector('img')?.getAttribute('src')).toContain('billid=A%201&type=T-FLYZ');
  });

  // A tap on the row reaching its radio is the web component's part, checked in the browser tests.
  it('makes each row one radio named by its own text, the organisation first, with no other control', () => {
    const { rows, el } = render();
    expect(
      rows.map((r) => [r.tagName, r.getAttribute('aria-label'), r.textContent?.trim()]),
    ).toEqual([
      ['ION-RADIO', null, expect.stringMatching(/^城中区法律援助中心\s*机构地址：人民路1号$/)],
      ['ION-RADIO', null, expect.stringMatching(/^东湖区法律援助工作站\s*机构地址：湖心路2号$/)],
    ]);
    // Only the radios themselves may carry a role: another control inside a row would take taps
    // meant for choosing it.
    expect(el.querySelectorAll('button, a, input, [role]:not(ion-radio)')).toHaveLength(0);
  });

  it('holds a numeric id as it came, so the chosen row’s radio shows on', () => {
    const h = setup();
    h.choice.start();
    // The cast gets a number past the declared string type, to show that the id is not converted
    // on its way through.
    h.answer(0, [{ ID: 7 as unknown as string, MC: '七号站' }]);
    const fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('choice', h.choice);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The event carries the number 7. Rows are matched with strict equality, so the text "7" would
    // choose nothing.
    el.querySelector('ion-radio-group')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 7 } }),
    );
    // The choice is a signal read in the template, so this second pass is what carries the chosen
    // id to the group's value.
    fixture.detectChanges();
    expect(h.choice.chosen()).toEqual({ id: 7, name: '七号站' });
    const group = el.querySelector('ion-radio-group') as unknown as { value: unknown };
    const radio = el.querySelector('ion-radio') as unknown as { value: unknown };
    // `toBe` tells 7 from "7", so turning the id into text on one side only would fail here.
    expect(group.value).toBe(radio.value);
  });

  it('the radio group’s change chooses its row', () => {
    const { el, choice } = render();
    el.querySelector('ion-radio-group')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 'A 1' } }),
    );
    expect(choice.chosen()).toEqual({ id: 'A 1', name: '城中区法律援助中心' });
  });
});

describe('OrganizationFilters', () => {
  it('offers "全部区域" and the regions in a sheet whose "确定" filters', async () => {
    const sheets = fakeActionSheets();
    // Has to come before `setup`, which creates the injector; TestBed accepts no further providers
    // after that.
    TestBed.configureTestingModule({ providers: [sheets.provider] });
    const h = setup();
    h.choice.start();
    const fixture = TestBed.createComponent(OrganizationFilters);
    fixture.componentRef.setInput('choice', h.choice);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('button[aria-label^="区域："]')!.textContent).toContain('全部区域');

    el.querySelector<HTMLElement>('button[aria-label^="区域："]')!.click();
    await fixture.whenStable();
    const { buttons, tap } = sheets.last();
    expect(buttons.map((b) => b.text)).toEqual(['全部区域', '城中区', '确定', '取消']);
    tap('城中区');
    tap('确定');
    // The region changes only the code; the name is still the starting "%" because nothing was
    // typed.
    expect(h.sent.at(-1)!.filter).toEqual({ code: '519901', name: '%' });
  });
});
