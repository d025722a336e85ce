/*
 * Runs the preloading of the base data lists against a store in memory and requests that the tests
 * answer by hand. `init` is called with the name of the group, `settle` lets its requests go out,
 * `answer` replies list by list, and a second `settle` lets the results reach the store. What the
 * next `init` asks for then shows which lists count as stored.
 */
import { TestBed } from '@angular/core/testing';
import { FAILURE_NOTICE, HttpFailure } from '../http/http.provider';
import { FakeHttp } from '../http/http.testing';
import { FakeNative } from '../device/native.testing';
import { MemoryStorage } from '../device/storage.testing';
import { settle } from '../frame/settle.testing';
import { BasedataProvider } from './basedata.provider';

const QUERY = 'http://localhost:8780//mobile/appinterfacenot/commonQuery.jspx';

/** Answers the request for the list `key`, or fails it with an `Error`. */
function answer(key: string, reply: unknown | Error) {
  // The body is matched by identity with the `parms` object of the list's entry. The first match
  // wins, so tests empty `http.sent` between runs; otherwise a request of the earlier run would be
  // answered again.
  const request = http.sent.find(
    (r) => r.body === preloader.fwData.find((e) => e.name === key)?.parms,
  );
  if (!request) throw new Error(`no request for ${key}`);
  if (reply instanceof Error) request.fail(reply);
  else request.answer(reply);
}

let preloader: BasedataProvider;
let http: FakeHttp;

describe('BasedataProvider', () => {
  let store: MemoryStorage;
  let native: FakeNative;

  beforeEach(() => {
    store = new MemoryStorage();
    http = new FakeHttp();
    native = new FakeNative();
    TestBed.configureTestingModule({
      providers: [store.provider(), http.provider(), native.provider()],
    });
    preloader = TestBed.inject(BasedataProvider);
  });

  // Several lists share a `qkey` and differ only in `args`, so the whole body is compared, and the
  // array comparison fixes the order too.
  it('asks for every list of an empty store, in order, leaving failure notices to itself', async () => {
    preloader.init('fwData');
    await settle();
    expect(http.sent.map((r) => [r.body, r.url, r.options])).toEqual(
      [
        { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"MZ"}' },
        { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"FYBZ_ZJLB"}' },
        { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"XB"}' },
        { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"XLMC"}' },
        { qkey: 'qvcms.qv.getKlXzqhList' },
        { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"FYDLRLX"}' },
        { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"JTGX"}' },
        { qkey: 'Qv.Sfgz.Sfgzbanli.getYwlx', args: '{"code":"SFGZGZLB"}' },
        { qkey: 'Qv.Sfgz.Sfgzbanli.getYwlx', args: '{"code":"SFGZGZLX"}' },
        { qkey: 'Qv.Sfgz.Sfgzbanli.getYwlx', args: '{"code":"SFGZSXLX"}' },
        { qkey: 'Qv.Sfgz.Sfgzbanli.getYwlx', args: '{"code":"SFGZGZYT"}' },
        { qkey: 'qvcms.qv.getUnit' },
      ].map((body) => [body, QUERY, { isShowError: false }]),
    );
    expect(preloader.fwData.map((e) => e.name)).toEqual([
      'basedata-mz',
      'basedata-zjlb',
      'basedata-xb',
      'basedata-whcd',
      'basedata-xzqh',
      'basedata-dlrlx',
      'basedata-gx',
      'basedata-gzlb',
      'basedata-gzlx',
      'basedata-gzsx',
      'basedata-gzyt',
      'basedata-cxdw',
    ]);
  });

  it('stores each list whole and asks for stored lists, empty ones included, never again', async () => {
    preloader.init('fwData');
    await settle();
    const rows = [{ ID: 'XB1', NAME: '男', CODE: '1' }];
    // One list is answered with no rows, to show that an empty list is stored as a result and not
    // taken for a missing one.
    for (const e of preloader.fwData) answer(e.name, e.name === 'basedata-cxdw' ? [] : rows);
    await settle();
    expect(store.data.get('basedata-xb')).toEqual(rows);
    expect(store.data.get('basedata-cxdw')).toEqual([]);

    http.sent.length = 0;
    preloader.init('fwData');
    await settle();
    expect(http.sent).toEqual([]);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['a refusal record', { status: 0, message: '查询失败' }],
    ['a reply text', 'error'],
    ['no body', null],
  ])('keeps nothing after %s and asks again at the next start', async (_label, reply) => {
    // With the first list already stored, 11 of the 12 are requested. The loop below skips that
    // entry, since `answer` throws for a list without a request.
    store.data.set('basedata-mz', [{ ID: 'MZ01', NAME: '汉族' }]);
    preloader.init('fwData');
    await settle();
    expect(http.sent.length).toBe(11);
    for (const e of preloader.fwData.slice(1))
      answer(e.name, e.name === 'basedata-xb' ? reply : []);
    await settle();
    expect(store.data.has('basedata-xb')).toBe(false);

    http.sent.length = 0;
    preloader.init('fwData');
    await settle();
    expect(http.sent.map((r) => r.body)).toEqual([
      { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"XB"}' },
    ]);
  });

  it('shows one failure notice for a run however many lists fail, and one again at the next run', async () => {
    preloader.init('fwData');
    await settle();
    const failing = ['basedata-mz', 'basedata-xb', 'basedata-cxdw'];
    for (const e of preloader.fwData)
      answer(e.name, failing.includes(e.name) ? new HttpFailure(null, null, 0, true) : []);
    await settle();
    expect(native.toasts).toEqual([FAILURE_NOTICE]);

    http.sent.length = 0;
    preloader.init('fwData');
    await settle();
    // Only the three lists that failed are asked for again, so only these are answered. The first
    // failure brings a message of its own, which becomes this run's notice; the later one adds
    // none.
    answer('basedata-mz', new HttpFailure({ message: '服务器内部错误' }, 'http://x', 500));
    answer('basedata-xb', []);
    answer('basedata-cxdw', new Error('offline'));
    await settle();
    // The toasts of both runs are collected here, one for each run.
    expect(native.toasts).toEqual([FAILURE_NOTICE, '服务器内部错误']);
  });

  it('does nothing for a name that is no list', async () => {
    // `init` and `toString` do exist on the provider as methods, and `fwdata` differs from the
    // real name only in case; none of them may start a request.
    for (const name of ['fwdata', 'init', 'toString', '']) preloader.init(name);
    await settle();
    expect(http.sent).toEqual([]);
  });
});
