/*
 * Checks the last step of the wizard, where a committee is chosen and the application is sent.
 * render puts a filled record into the app state, answers the committee and region queries at
 * once, and holds each save until the test answers it. That lets a test look at the page while a
 * save is under way and then play a refusal, an unreadable reply or a success.
 */
import { TestBed } from '@angular/core/testing';
import { AppState } from '../../../providers/frame/app-state';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeHttp, HOLD, type SentRequest } from '../../../providers/http/http.testing';
import { FakeNative } from '../../../providers/device/native.testing';
import { MediateOrganizationPage } from './mediate-organization';

/**
 * Each committee has just one of its two addresses filled, and the page is expected to show
 * whichever is there.
 */
const COMMITTEES = [
  { ID: 'TJJ004', MC: '城中区人民调解委员会', JGDZ: '人民路10号', ZSDZ: '' },
  { ID: 'TJJ005', MC: '解放街道人民调解委员会', JGDZ: '', ZSDZ: '解放街5号' },
];
/**
 * Shaped as the earlier steps leave the record: filled sections as JSON text, the committee
 * section still an empty object.
 */
const FILLED = { sj: '{"name":"王五"}', sjdtl: '{}', sjdtl2: '{}', sjdtl3: {}, fileData: '{}' };

function render() {
  const posts: [string, unknown, unknown][] = [];
  const saves: SentRequest[] = [];
  const native = new FakeNative();
  const nav = new FakeNav();
  const http = new FakeHttp().respond((request) => {
    const { url, body, options } = request;
    // HOLD leaves the save open; the test finishes it through the request kept in saves.
    if (url.endsWith('tjsqSave.jspx')) return (saves.push(request), HOLD);
    // Cuts off the host, so the expected paths do not depend on the configured server.
    posts.push([url.replace(/^.*\/mobile/, '/mobile'), body, options]);
    return (body as { qkey: string }).qkey === 'qvcms.qv.getGXSList'
      ? { rows: [{ CODE: '519901', QNAME: '城中区' }], totalRows: 1 }
      : { rows: COMMITTEES, totalRows: 2 };
  });
  TestBed.configureTestingModule({
    providers: [http.provider(), native.provider(), nav.provider()],
  });
  const appState = TestBed.inject(AppState);
  // Set before the page is created, so that it meets the record already in place.
  appState.set('mediate', FILLED);
  const fixture = TestBed.createComponent(MediateOrganizationPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Choosing goes through the radio group's change event, with the committee's id as its value.
  const choose = (id: string) => {
    el.querySelector('ion-radio-group')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: id } }),
    );
    fixture.detectChanges();
  };
  return {
    page: fixture.componentInstance,
    fixture,
    el,
    posts,
    saves,
    toasts: native.toasts,
    roots: nav.roots,
    appState,
    choose,
  };
}

describe('MediateOrganizationPage', () => {
  it('asks the first page of all committees, "%" for both filters, then the regions', () => {
    const { posts, el } = render();
    expect(posts).toEqual([
      [
        '/mobile/appinterface/informationQuery.jspx',
        {
          pageNo: 1,
          pageSize: 15,
          qkey: 'qvcms.qv.getRmtjJgList',
          args: '{"code":"%","name":"%"}',
        },
        {},
      ],
      [
        '/mobile/appinterface/informationQuery.jspx',
        { pageNo: 1, pageSize: 999, qkey: 'qvcms.qv.getGXSList', args: '{"code":"%"}' },
        undefined,
      ],
    ]);
    expect(
      [...el.querySelectorAll('app-organization-rows .address')].map((p) => p.textContent),
    ).toEqual(['机构地址：人民路10号', '机构地址：解放街5号']);
    // The spaces around the number are no-break spaces, so the count does not wrap.
    expect(el.querySelector('.count')?.textContent).toBe('共\u00A02\u00A0条');
  });

  it('switches "load more" on again from the back-to-top image', () => {
    const { page, el } = render();
    const enable = vi.spyOn(page.choice.list, 'enableMore');
    el.querySelector<HTMLElement>('app-back-to-top')!.click();
    expect(enable).toHaveBeenCalledTimes(1);
  });

  it('saves only with a choice, once per tap; a refusal keeps the page, the record and the choice', async () => {
    const { page, fixture, el, saves, toasts, roots, appState, choose } = render();
    // Without a choice there is a toast and no request.
    await page.goMediateXzyysj();
    expect(toasts).toEqual(['请选择机构']);
    expect(saves).toEqual([]);

    choose('TJJ004');
    // The second choice replaces the first, so TJJ005 alone may reach the record.
    choose('TJJ005');
    const ready = {
      ...FILLED,
      sjdtl3: '{"sfrmtjcommitteefk":"TJJ005","apponitmentdatafk":"0"}',
      flag: 'add',
    };
    // Not awaited, because the promise stays open until saves[0] is answered.
    const first = page.goMediateXzyysj();
    fixture.detectChanges();
    const submit = el.querySelectorAll('ion-footer ion-button')[1] as HTMLIonButtonElement;
    expect(submit.textContent?.trim()).toBe('提交');
    expect(submit.disabled).toBe(true);
    // This second tap resolves while the first save is open, and must not add another request.
    await page.goMediateXzyysj();
    expect(saves.map((s) => s.body)).toEqual([ready]);

    // Status 0 is a refusal: its message becomes the toast and the member stays on the page.
    saves[0].answer('{"status":0,"message":"该委员会暂不受理网上申请"}');
    expect(await first).toBe(false);
    expect(toasts).toEqual(['请选择机构', '该委员会暂不受理网上申请']);
    expect(roots).toEqual([]);
    expect(appState.get('mediate')).toEqual(ready);
    expect(page.choice.chosen()?.id).toBe('TJJ005');

    const broken = page.goMediateXzyysj();
    // A reply that is not JSON gives the general failure text, and the page can still be submitted
    // again.
    saves[1].answer('<html>');
    expect(await broken).toBe(false);
    expect(toasts.at(-1)).toBe('提交失败,请稍后重试');

    const again = page.goMediateXzyysj();
    saves[2].answer('{"status":1,"message":"调解申请提交成功"}');
    expect(await again).toBe(true);
    expect(toasts.at(-1)).toBe('调解申请提交成功');
    // Only the accepted save changes the root page; the two failures before it left no entry.
    expect(roots).toEqual(['HomeShryPage']);
  });
});
