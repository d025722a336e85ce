/*
 * Checks the staff page's record display and its listening for contact edits, using a spied
 * service and a real EventBus. Creating the page already sends one request through ngOnInit, so
 * each test starts with a reply pending. The tests answer it through a helper that also waits for
 * the stored user, then compare signals, rendered text, pushed pages or the number of bus
 * handlers.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { SessionUser } from '../../../providers/frame/app-state';
import { EventBus } from '../../../providers/frame/events';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { UPDATE_SUCCESS } from '../contact-edit';
import { MyHomeFwryService } from '../myhome-fwry.service';
import { platformBase } from '../../../providers/frame/settings';
import { DEFAULT_AVATAR } from '../../../providers/shared/avatar';
import { PersonalInforPage } from './personal-infor';
import { appStateOver } from '../../../providers/frame/app-state.testing';
import { MemoryStorage } from '../../../providers/device/storage.testing';
import { settle } from '../../../providers/frame/settle.testing';

/**
 * Month 4 is May, as JavaScript counts months from 0. The date is built from local parts, so the
 * expected 1988-05-12 does not depend on the machine's time zone.
 */
const RECORD = {
  id: 'U2001',
  name: '王明',
  birthday: new Date(1988, 4, 12).getTime(),
  mobile: '13700137001',
  imgurl: '/qv/upload/own.png',
};

/**
 * The argument becomes the stored session user, with null meaning that there is none.
 */
function setUp(stored: SessionUser | null) {
  const replies: Subject<unknown>[] = [];
  const nav = new FakeNav();
  const service = {
    getPersonalData: vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: MyHomeFwryService, useValue: service },
      appStateOver(new MemoryStorage(), { userInfo: stored }),
      nav.provider(),
    ],
  });
  const fixture = TestBed.createComponent(PersonalInforPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  /** Answers the latest request; without a held user, the page reads the stored one first. */
  const answer = async (reply: unknown) => {
    replies.at(-1)!.next(reply);
    replies.at(-1)!.complete();
    // The record reaches the signal only once the stored user has been read, so rendering before
    // this wait would still show the old state.
    await settle();
    fixture.detectChanges();
  };
  return {
    fixture,
    page,
    service,
    pushes: nav.pushes,
    answer,
    root: fixture.nativeElement as HTMLElement,
  };
}

describe('PersonalInforPage', () => {
  // The record has a picture of its own in every row. A stored user decides the picture even when
  // it has none, which yields the default avatar; only a null user lets the record's picture
  // through.
  it.each([
    [
      'a stored picture replaces the record’s',
      { imgurl: '/qv/upload/u.png' },
      platformBase + '/upload/u.png',
    ],
    ['a stored user without one clears it', { id: 'U2001' }, DEFAULT_AVATAR],
    ['no stored user keeps the record’s', null, platformBase + '/upload/own.png'],
  ])('%s', async (_label, stored, picture) => {
    const { page, answer } = setUp(stored as SessionUser | null);
    await answer({ status: 1, data: [RECORD] });
    expect(page.picture()).toBe(picture);
  });

  it('shows labels with empty values before the reply, then the record; no record leaves the button', async () => {
    const { root, page, answer } = setUp(null);
    const labels = () => [...root.querySelectorAll('ion-item ion-label')].map((l) => l.textContent);
    // The signal starts as an empty object, not null, so the rows are drawn without values. The
    // empty data list further down sets null, which removes all of them.
    expect(labels()).toHaveLength(11);
    expect(root.querySelector('img')!.getAttribute('src')).toBe(DEFAULT_AVATAR);
    await answer({ status: 1, data: [RECORD] });
    expect(page.birthday()).toBe('1988-05-12');
    expect(root.textContent).toContain('13700137001');
    page.getPersonalData();
    await answer({ status: 1, data: [] });
    expect(labels()).toHaveLength(0);
    expect(root.textContent).toContain('修改密码');
  });

  it('opens each edit with the record id; only the contact rows listen for the save', async () => {
    const { page, answer, pushes } = setUp(null);
    await answer({ status: 1, data: [RECORD] });
    const bus = TestBed.inject(EventBus);
    page.updatePassword();
    // The password page is opened first to show that it adds no handler; a later check could not
    // tell it from the contact rows.
    expect(bus.count(UPDATE_SUCCESS)).toBe(0);
    page.updateMobile();
    page.updatePhone();
    page.updateMail();
    // Three taps without returning to the page still leave one handler, because each tap removes
    // the earlier one before subscribing.
    expect(bus.count(UPDATE_SUCCESS)).toBe(1);
    expect(pushes).toEqual([
      ['UpdatePasswordPage', { id: 'U2001' }],
      ['UpdateMobilePage', { id: 'U2001' }],
      ['UpdatePhonePage', { id: 'U2001' }],
      ['UpdateMailPage', { id: 'U2001' }],
    ]);
  });

  it('mobile edit, back unsaved, mail edit, save: the record is read again once', () => {
    const { page, service } = setUp(null);
    const bus = TestBed.inject(EventBus);
    page.ionViewWillEnter();
    page.updateMobile();
    // This second entry stands for going back without saving and must drop the handler that the
    // mobile row added.
    page.ionViewWillEnter();
    expect(bus.count(UPDATE_SUCCESS)).toBe(0);
    page.updateMail();
    // Forgets the request made on init, so the count of 1 comes from the published event alone.
    service.getPersonalData.mockClear();
    bus.publish(UPDATE_SUCCESS);
    expect(service.getPersonalData).toHaveBeenCalledTimes(1);
  });
});
