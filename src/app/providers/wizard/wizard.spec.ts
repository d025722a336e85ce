import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppState } from '../frame/app-state';
import { FakeModal, FakeNav } from '../frame/navigation.testing';
import { ANNOUNCE_DELAY_MS } from '../notice/announcer';
import { WizardMaterials } from './wizard-steps';
import type { UploadedFiles } from '../transfer/uploaded-files';
import type { DynamicForm } from '../dynamic-form/dynamic-form';
import { FakeNative } from '../device/native.testing';
import { SessionDouble } from '../session/session-state.testing';
import {
  UPLOAD_URL,
  WizardPictures,
  WizardRecord,
  WizardStep,
  changeSection,
  sectionOf,
} from './wizard';
import { settle } from '../frame/settle.testing';

/** The app state, and stand-ins for the navigation, the toasts and the session, as the classes inject them. */
function setup() {
  const native = new FakeNative();
  const nav = new FakeNav();
  nav.hold = true;
  const session = new SessionDouble();
  TestBed.configureTestingModule({
    providers: [nav.provider(), native.provider(), ...session.providers()],
  });
  const make = <T>(build: () => T): T => runInInjectionContext(TestBed.inject(Injector), build);
  return {
    toasts: native.toasts,
    pushes: nav.pushed,
    roots: nav.roots,
    opened: nav.modals,
    lost: () => session.lost,
    finishPush: () => nav.finish(),
    make,
    appState: TestBed.inject(AppState),
  };
}

describe('wizard sections', () => {
  it.each([
    ['an absent member', undefined, {}],
    ['an empty text', '', {}],
    ['a broken text', '{"a":', {}],
    ['the text of a list', '[1]', {}],
    ['the text of a record', '{"aqms":"x"}', { aqms: 'x' }],
    ['a record not yet written as text', { sj: 1 }, { sj: 1 }],
  ])('reads %s', (_label, value, expected) => {
    expect(sectionOf(value)).toEqual(expected);
  });

  it('changes one JSON-text member and writes it back as text', () => {
    const record = { ajxx: '{"aqms":"欠薪"}', sqrxx: '{"xm":"王五"}' };
    changeSection(record, 'ajxx', (ajxx) => (ajxx['fyzxid'] = 'FYZX001'));
    expect(record).toEqual({ ajxx: '{"aqms":"欠薪","fyzxid":"FYZX001"}', sqrxx: '{"xm":"王五"}' });
  });
});

describe('WizardRecord', () => {
  it('updates two records one after the other, each from the store, and both changes stay', () => {
    const h = setup();
    const first = h.make(() => new WizardRecord<{ a?: number; b?: number }>('first'));
    const second = h.make(() => new WizardRecord<{ c?: number }>('second'));
    first.replace({ a: 1 });
    second.replace({ c: 1 });
    first.update((r) => (r.b = 2));
    second.update((r) => (r.c = 3));
    expect(h.appState.get('first')).toEqual({ a: 1, b: 2 });
    expect(h.appState.get('second')).toEqual({ c: 3 });
  });

  it('hands out copies, starts from `start` while the key holds no record, and empties with null', () => {
    const h = setup();
    const record = h.make(() => new WizardRecord<{ a: number }>('key'));
    expect(record.read()).toBeNull();
    record.update(
      (r) => (r.a += 1),
      () => ({ a: 10 }),
    );
    const copy = record.read()!;
    copy.a = 99;
    expect(record.read()).toEqual({ a: 11 });
    record.replace(null);
    expect(record.read()).toBeNull();
  });
});

describe('WizardStep', () => {
  const form = (error: string | null, values: Record<string, string> = {}) =>
    ({
      getErrorMessage: () => error,
      getFormSaveVal: () => ({ ...values }),
      getFormShowVal: () => ({ ...values }),
    }) as unknown as DynamicForm;

  it.each([
    ['the first form’s error', ['A', 'B'], [null], 'A'],
    ['the second form’s error', [null, 'B'], ['C'], 'B'],
    ['the first failing check', [null, null], [null, 'C', 'D'], 'C'],
  ])('stops at %s, writing and pushing nothing', async (_label, errors, checks, shown) => {
    const h = setup();
    const step = h.make(() => new WizardStep());
    step.forms['one'] = form(errors[0]);
    step.forms['two'] = form(errors[1]);
    const write = vi.fn();
    const went = await step.next({
      forms: ['one', 'two'],
      checks: checks.map((c) => () => c),
      write,
      next: 'LegalaidCheckPage',
    });
    expect(went).toBe(false);
    expect(h.toasts).toEqual([shown]);
    expect(write).not.toHaveBeenCalled();
    expect(h.pushes).toEqual([]);
  });

  it('writes, then pushes once however often it is tapped while the push runs', async () => {
    const h = setup();
    const step = h.make(() => new WizardStep());
    step.forms['one'] = form(null, { xm: '王五' });
    const order: string[] = [];
    const plan = {
      forms: ['one'],
      write: () => order.push(`write ${step.saved('one')['xm']}`),
      next: 'LegalaidCheckPage' as const,
    };
    const going = step.next(plan);
    await step.next(plan);
    expect(order).toEqual(['write 王五']);
    expect(h.pushes).toEqual(['LegalaidCheckPage']);
    h.finishPush();
    expect(await going).toBe(true);
    expect(step.saved('missing')).toEqual({});
  });
});

describe('WizardPictures', () => {
  const record = (ids: string[]): UploadedFiles => ({
    qvfile: { update: ids.map((fileid) => ({ fileid, picture: `p-${fileid}` })), delete: [] },
  });

  it('keeps nothing from a first opening left by its close button', async () => {
    const h = setup();
    const pictures = h.make(() => new WizardPictures());
    const done = pictures.upload();
    await settle();
    const [first] = h.opened;
    expect(first.name).toBe('GetImagePage');
    expect(first.params).toMatchObject({
      uploadFileUrl: UPLOAD_URL,
      pictureList: [],
      fileData: [],
    });
    first.params['closeFun']();
    await done;
    expect(first.dismissed).toBe(1);
    expect(pictures.held).toBe(false);
    expect(pictures.filedataText()).toBe('{}');
  });

  it('takes what "上传" hands back and gives the same values to the next opening', async () => {
    const h = setup();
    const pictures = h.make(() => new WizardPictures());
    let done = pictures.upload();
    await settle();
    const list = ['p-1', 'p-2', ''];
    const files = record(['1', '2']);
    h.opened[0].params['submitFun'](list, files);
    await done;
    expect(pictures.pictureList).toBe(list);
    expect(pictures.filedataText()).toBe(JSON.stringify(files));

    done = pictures.upload();
    await settle();
    expect(h.opened[1].params['pictureList']).toBe(list);
    expect(h.opened[1].params['fileData']).toBe(files);
    // Left by the back key: neither callback runs, the values stay the page's.
    h.opened[1].leave();
    await done;
    expect(pictures.fileData).toBe(files);
  });

  it('the materials row shows and reads out how many pictures it holds after each return', async () => {
    vi.useFakeTimers();
    try {
      const h = setup();
      const pictures = h.make(() => new WizardPictures());
      const row = TestBed.createComponent(WizardMaterials);
      row.componentRef.setInput('title', '上传材料');
      row.componentRef.setInput('pictures', pictures);
      const region = () =>
        document.querySelector('[role="status"][aria-live="polite"]')?.textContent || null;
      /** Opens the uploader, lets `leave` end it, and answers what the row and the live region then say. */
      const afterReturn = async (leave: (modal: FakeModal) => void) => {
        const done = pictures.upload();
        await vi.advanceTimersByTimeAsync(0);
        leave(h.opened.at(-1)!);
        await done;
        await vi.advanceTimersByTimeAsync(ANNOUNCE_DELAY_MS);
        row.detectChanges();
        const held = (row.nativeElement as HTMLElement).querySelector('.held');
        return [held?.textContent ?? null, region()];
      };

      expect(await afterReturn((m) => m.params['closeFun']())).toEqual([null, null]);
      const list = ['p-1', 'p-2', ''];
      expect(await afterReturn((m) => m.params['submitFun'](list, record(['1', '2'])))).toEqual([
        '已上传 2 张',
        '已上传 2 张',
      ]);
      // The uploader works on the list handed back: a picture added there counts after its close button.
      expect(await afterReturn((m) => (list.splice(2, 0, 'p-3'), m.params['closeFun']()))).toEqual([
        '已上传 3 张',
        '已上传 3 张',
      ]);
      expect(await afterReturn((m) => (list.splice(0, 3), m.leave()))).toEqual([
        null,
        '已上传 3 张',
      ]);
      expect(pictures.count()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
