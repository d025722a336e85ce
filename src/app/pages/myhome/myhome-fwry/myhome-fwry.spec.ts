/*
 * Drives the class behind the staff home page with an empty template, so the checks read signals
 * and recorded calls, not markup. `setUp` replaces the consult, profile, version and navigation
 * services with fakes and holds each counter reply in a Subject, so a test decides when it
 * arrives. One log takes navigation, storage writes and the sign-out request as they happen, which
 * lets tests pin their order as well as their content.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AppState, SessionUser } from '../../../providers/frame/app-state';
import { EventBus } from '../../../providers/frame/events';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { VersionProvider } from '../../../providers/shared/version.provider';
import type { ConsultCounts } from '../../consult/consult.records';
import { ConsultService } from '../../consult/consult.service';
import { MyHomeFwryService } from '../myhome-fwry.service';
import { MyHomeFwry, countText } from './myhome-fwry';
import { appStateOver } from '../../../providers/frame/app-state.testing';
import { MemoryStorage } from '../../../providers/device/storage.testing';
import { settle } from '../../../providers/frame/settle.testing';

const USER: SessionUser = { id: 'U2001', name: '王明', code: 'fwry01' };

/**
 * The first `detectChanges` runs `ngOnInit`, so on return one counter request is already waiting
 * at index 0, and a later pull refresh adds index 1. With null for `stored` the page has to ask
 * the profile service for the user.
 */
function setUp(stored: SessionUser | null = USER) {
  const log: string[] = [];
  const nav = new FakeNav();
  // An entry is the method, a space and the arguments as JSON: `push('FeedbackPage', {})` is
  // logged as `push ["FeedbackPage",{}]`.
  nav.onCall = ([method, ...args]) => log.push(`${method} ${JSON.stringify(args)}`);
  const counts: Subject<ConsultCounts>[] = [];
  const storage = new MemoryStorage();
  const consult = {
    getZxNum: vi.fn(() => {
      // A new Subject for each request keeps replies apart: `answer(1, ...)` reaches the second
      // request without touching the first.
      const reply = new Subject<ConsultCounts>();
      counts.push(reply);
      return reply;
    }),
  };
  // The fetched record carries another name than `USER`, so a test can tell it from the stored
  // one. `logout` logs the call first and then hands back an observable that fails on
  // subscription.
  const profile = {
    getUserInfo: vi.fn(() => of({ status: 1, data: { ...USER, name: '李娜' } })),
    logout: vi.fn(() => (log.push('logout'), throwError(() => new Error('offline')))),
  };
  const checkVersion = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      appStateOver(storage, { userInfo: stored }),
      { provide: ConsultService, useValue: consult },
      { provide: MyHomeFwryService, useValue: profile },
      {
        provide: VersionProvider,
        useValue: { checkVersion, currentVersionNo: '1.0.0', latestVersionNo: '1.0.0' },
      },
      nav.provider(),
    ],
  });
  // Without template and imports no Ionic element is rendered; the tests call the page's methods
  // directly.
  TestBed.overrideComponent(MyHomeFwry, { set: { template: '', imports: [] } });
  TestBed.inject(AppState);
  // The writes of the page, after the stored user set up above.
  storage.onWrite = (key, value) => {
    // Other keys are ignored, so the log stays limited to the user record and the sign-in flag.
    if (key === 'userInfo') log.push(`store ${(value as SessionUser | null)?.id}`);
    if (key === 'isLogin') log.push(`isLogin ${value}`);
  };
  const fixture = TestBed.createComponent(MyHomeFwry);
  fixture.detectChanges();
  const answer = (i: number, reply: ConsultCounts) => {
    counts[i].next(reply);
    counts[i].complete();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    log,
    consult,
    profile,
    checkVersion,
    counts,
    answer,
  };
}

const shown = (page: MyHomeFwry) => [page.qdnums(), page.zpnums()];

describe('MyHomeFwry', () => {
  // Null stands for no reply yet and gives blanks. Once there is a reply, a missing key and an
  // empty string both become "0", while the text "3" passes through unchanged.
  it.each<[string, ConsultCounts | null, string[]]>([
    ['before the first reply', null, ['', '']],
    ['a reply with neither', {}, ['0', '0']],
    ['qdnums 5 alone', { qdnums: 5 }, ['5', '0']],
    ['empty and text values', { qdnums: '', zpnums: '3' }, ['0', '3']],
  ])('counters %s', (_label, reply, expected) => {
    expect([countText(reply, 'qdnums'), countText(reply, 'zpnums')]).toEqual(expected);
  });

  it('gives up a picture that fails to load for the default one', () => {
    const { page } = setUp({ ...USER, imgurl: '/qv/upload/a.png' });
    // The pattern fixes only the end of the address and leaves open which base precedes it.
    expect(page.avatar()).toMatch(/upload\/a\.png$/);
    page.avatarBroken.set(true);
    expect(page.avatar()).toBeUndefined();
  });

  it('loads the counters for the personal history, the stored user and a quiet update check', () => {
    const { page, consult, profile, checkVersion, answer } = setUp();
    expect(consult.getZxNum).toHaveBeenCalledWith({ cxstatus: 'Y', isuser: 'Y' });
    expect(shown(page)).toEqual(['', '']);
    answer(0, { qdnums: 2, zpnums: 1 });
    expect(shown(page)).toEqual(['2', '1']);
    // A stored user ends the load: it is shown as it is, and the profile service is left alone.
    expect(page.userInfo()).toEqual(USER);
    expect(profile.getUserInfo).not.toHaveBeenCalled();
    expect(checkVersion.mock.calls).toEqual([[false]]);
  });

  it('without a stored user asks the back office once and stores its record', async () => {
    const { page, profile, log } = setUp(null);
    // No user is held, so it is read from storage.
    await settle();
    expect(page.userInfo()?.name).toBe('李娜');
    expect(log).toEqual(['store U2001']);
    // The first load wrote the fetched user back to the state, so this second one finds it there
    // and the request count stays at one.
    page.reflushPage();
    expect(profile.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('signs out on the phone first and ignores the failed request', () => {
    const { page, log } = setUp();
    page.loginOut();
    // `logout` comes last because the flag and the navigation must not wait for the request, which
    // fails here.
    expect(log).toEqual(['isLogin -1', 'setAppRoot ["LoginPage"]', 'logout']);
  });

  it('opens the two histories, the personal information and the feedback', () => {
    // With a user already stored, loading writes nothing, so the log below holds the four pushes
    // and nothing else.
    const { page, log } = setUp();
    page.goConsultListFwryLog('wtqd');
    page.goConsultListFwryLog('ZXZP');
    page.goPersonalInfo();
    page.goFeedback();
    expect(log).toEqual([
      'push ["ConsultListFwryLog",{"type":"wtqd"}]',
      'push ["ConsultListFwryLog",{"type":"ZXZP"}]',
      'push ["PersonalInforPage",{}]',
      'push ["FeedbackPage",{}]',
    ]);
  });

  it('reloads once per publication after five entries, and lets go of its handler when it goes', () => {
    const { page, fixture, consult } = setUp();
    const bus = TestBed.inject(EventBus);
    // Each entry subscribes again. If the earlier subscription were not dropped first, handlers
    // could pile up and one publication could reload the page five times.
    for (let i = 0; i < 5; i++) page.ionViewWillEnter();
    // Forgets the request made by `ngOnInit`, so the count below belongs to the publication alone.
    consult.getZxNum.mockClear();
    bus.publish('MyHomeFwry:reflush');
    expect(consult.getZxNum).toHaveBeenCalledTimes(1);
    fixture.destroy();
    expect(bus.count('MyHomeFwry:reflush')).toBe(0);
  });

  describe('pull refresh', () => {
    // The fake clock is in place before the page starts its delay, and the real one is restored so
    // that other tests are not affected.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('applies the counters 1000 ms after the reply, then closes the refresher', () => {
      const { page, answer } = setUp();
      answer(0, { qdnums: 1, zpnums: 1 });
      const complete = vi.fn(async () => undefined);
      // `doRefresh` uses nothing of the event but `target.complete`, so a bare object is enough.
      page.doRefresh({ target: { complete } } as any);
      answer(1, { qdnums: 7, zpnums: 8 });
      // One millisecond short of the delay, the old counters must still show and the refresher
      // must still be open.
      vi.advanceTimersByTime(999);
      expect(shown(page)).toEqual(['1', '1']);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(shown(page)).toEqual(['7', '8']);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('closes the refresher at once when the request fails and keeps the counters', () => {
      const { page, answer, counts } = setUp();
      answer(0, { qdnums: 1, zpnums: 1 });
      const complete = vi.fn(async () => undefined);
      page.doRefresh({ target: { complete } } as any);
      // An error on the Subject reaches the page's handler synchronously, so no timer has to be
      // advanced before the checks.
      counts[1].error(new Error('offline'));
      expect(complete).toHaveBeenCalledTimes(1);
      expect(shown(page)).toEqual(['1', '1']);
    });
  });
});
