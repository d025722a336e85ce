/*
 * Runs the profile page against a fake service whose replies are released by hand, with fake
 * storage, navigation and native toasts. Each test calls render, enters the page with a profile,
 * then edits controls or saves and looks at the sent bodies, toasts and pushed pages. The order
 * matters: the form holds a profile only after enter has answered the load, so a save before it
 * would send other values.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { FakeNative } from '../../../providers/device/native.testing';
import { MyHomeShryService, type PublicProfile } from '../myhome-shry.service';
import { DEFAULT_AVATAR } from '../../../providers/shared/avatar';
import { PersonalInforShryPage } from './personal-infor-shry';
import { MemoryStorage } from '../../../providers/device/storage.testing';

/**
 * The page's nation select shows and saves NAME, so these ID values turn up in no saved body.
 */
const NATIONS = [
  { ID: 'MZ01', NAME: '汉族' },
  { ID: 'MZ03', NAME: '回族' },
];
const PROFILE: PublicProfile = {
  name: 'zhangsan',
  realname: '张三',
  idcard: '110101199003078515',
  nation: '回族',
  gender: true,
  mobile: '13800138001',
  imgurl: '/qvcms/upload/qvcms/a.png',
};

/**
 * Builds a page that is rendered but not yet entered, so no load has been requested when it
 * returns. The arrays loads and saves grow with each service call, and the last entry is the
 * current request.
 */
function render() {
  const loads: Subject<PublicProfile>[] = [];
  const saves: { body: Record<string, unknown>; reply: Subject<unknown> }[] = [];
  const native = new FakeNative();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MyHomeShryService,
        useValue: {
          // Each call gets a Subject of its own, which stays silent until a test answers it. That
          // leaves a request pending long enough to test what happens meanwhile.
          getUserInfo: () => {
            const reply = new Subject<PublicProfile>();
            loads.push(reply);
            return reply;
          },
          updateProfile: (body: Record<string, unknown>) => {
            const reply = new Subject<unknown>();
            saves.push({ body, reply });
            return reply;
          },
        },
      },
      new MemoryStorage({ 'basedata-mz': NATIONS }).provider(),
      native.provider(),
      nav.provider(),
    ],
  });
  const fixture = TestBed.createComponent(PersonalInforShryPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The page does not create this form itself, so it is looked up after the first detectChanges
  // has rendered the template.
  const controls = page.pageForms['userInfo'].form.controls;
  // Ionic's router is not running here, so the entry hook is called by hand before the newest load
  // is answered.
  const enter = (profile: PublicProfile) => {
    page.ionViewWillEnter();
    loads.at(-1)!.next(profile);
    loads.at(-1)!.complete();
    fixture.detectChanges();
  };
  /** The body of one save, answered at once so that the next can be sent. */
  const save = () => {
    // The index is taken before the call, so a save that the check refuses leaves saves[before]
    // undefined and the helper returns undefined instead of an older body.
    const before = saves.length;
    page.updateProfile();
    const sent = saves[before];
    sent?.reply.next({ status: 1 });
    sent?.reply.complete();
    return sent?.body;
  };
  return {
    fixture,
    page,
    controls,
    enter,
    save,
    saves,
    toasts: native.toasts,
    pushes: nav.pushes,
    loads,
  };
}

describe('PersonalInforShryPage', () => {
  it('fills the form on every entry, dropping unsaved edits', () => {
    const { controls, enter, save, fixture, loads } = render();
    enter(PROFILE);
    // This edit is not saved. The second entry must load again and overwrite it, which is why the
    // name below is back to the profile's own.
    controls['realname'].setValue('张三丰');
    enter(PROFILE);
    expect(loads.length).toBe(2);
    expect(controls['realname'].value).toBe('张三');
    expect(save()).toEqual({
      name: 'zhangsan',
      realname: '张三',
      idcard: '110101199003078515',
      nation: '回族',
      gender: 'true',
      mobile: '13800138001',
    });
    const img = (fixture.nativeElement as HTMLElement).querySelector('img.avatar');
    // Only the leading qvcms segment of the stored path is dropped; the one after upload belongs
    // to the picture's path and stays.
    expect(img?.getAttribute('src')).toBe('http://localhost:8780//upload/qvcms/a.png');
  });

  // Columns are the profile's gender, the text shown and the value saved. A numeric 1 is saved as
  // '1' and not as 'true', because an untouched field must go back in the form it came.
  const genders: [unknown, string, string][] = [
    [true, '男', 'true'],
    [1, '男', '1'],
    [false, '女', 'false'],
    [0, '女', '0'],
    [null, '保密', ''],
    [undefined, '保密', ''],
  ];
  it.each(genders)(
    'gender %j shows %s and saves %j untouched, "false" once 女 is chosen',
    (gender, shown, saved) => {
      const { controls, enter, save, page } = render();
      enter({ ...PROFILE, gender: gender as PublicProfile['gender'] });
      expect(page.pageForms['userInfo'].shownOf('gender')).toBe(shown);
      expect(save()?.['gender']).toBe(saved);
      // A select control holds label and value joined by a bar; writing '女|false' stands for the
      // user choosing that row.
      controls['gender'].setValue('女|false');
      expect(save()?.['gender']).toBe('false');
    },
  );

  it('a profile without a nation leaves the select unchosen and saves it empty', () => {
    const { enter, save, page } = render();
    // The key is removed altogether, so the page meets undefined and must not turn it into the
    // text "undefined".
    const { nation: _n, ...rest } = PROFILE;
    enter(rest);
    expect(page.pageForms['userInfo'].shownOf('nation')).toBe('');
    expect(save()?.['nation']).toBe('');
  });

  // Each row changes some fields of a valid profile. Empty values pass, a 17-digit identity number
  // fails while a 15-digit one passes, and a 10-digit mobile number fails. A null toast means that
  // the save is sent.
  it.each<[Record<string, string>, string | null]>([
    [{ idcard: '', mobile: '' }, null],
    [{ idcard: '11010119900307851' }, '请输入正确的身份证'],
    [{ idcard: '110101900307851' }, null],
    [{ mobile: '1380013800' }, '请输入正确的手机号'],
  ])('checks %j', (values, toast) => {
    const { controls, enter, page, saves, toasts } = render();
    enter(PROFILE);
    for (const [k, v] of Object.entries(values)) controls[k].setValue(v);
    page.updateProfile();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(saves.length).toBe(toast ? 0 : 1);
  });

  // Status 1 counts as success as a number or as text, and so does an object with no status. A
  // refusal shows its own message, status 4 shows no toast, and a reply that is no object gets the
  // general failure text.
  it.each<[string, unknown, string[]]>([
    ['saved', { status: 1 }, ['修改成功']],
    ['saved, status as text', { status: '1', message: 'ok' }, ['修改成功']],
    ['without a status, as any reply', { message: 'ok' }, ['修改成功']],
    ['refused', { status: 0, message: '身份证已被使用' }, ['身份证已被使用']],
    ['lost session, told to the session only', { status: 4, message: '登录超时' }, []],
    ['nothing readable', 'oops', ['提交失败,请稍后重试']],
    ['an empty body', null, ['提交失败,请稍后重试']],
  ])('a save reply %s', (_label, reply, toast) => {
    const { enter, page, saves, toasts, controls } = render();
    enter(PROFILE);
    controls['realname'].setValue('张三丰');
    page.updateProfile();
    // The second call comes while the first is still unanswered and must send nothing, hence the
    // single save below.
    page.updateProfile();
    expect(saves.length).toBe(1);
    saves[0].reply.next(reply);
    saves[0].reply.complete();
    expect(toasts).toEqual(toast);
    // The typed name survives every outcome, success included, since a save does not reload the
    // form.
    expect(controls['realname'].value).toBe('张三丰');
  });

  it('falls back to the default avatar and opens the password page', () => {
    const { enter, fixture, page, pushes } = render();
    enter({ ...PROFILE, imgurl: '' });
    const img = (fixture.nativeElement as HTMLElement).querySelector('img.avatar');
    expect(img?.getAttribute('src')).toBe(DEFAULT_AVATAR);
    page.updatePassword();
    expect(pushes).toEqual([['UpdatePasswordShryPage', {}]]);
  });
});
