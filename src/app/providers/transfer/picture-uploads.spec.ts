/*
 * Checks how picture uploads survive a change of sign-in: which pictures go up again before a
 * save, what a failed re-upload does to that save, and how renewed records reach a wizard's stored
 * sections. Each test builds its own harness around a fake file provider, which logs the uploads
 * and answers through a replaceable function. A test uploads, moves the sign-in count through the
 * session double, then runs a save and reads the log, the record ids and the loading count.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AppState } from '../frame/app-state';
import { FileProvider, TransferSessionLost, UploadResult } from './file.provider';
import { FakeLoading } from '../frame/loading.testing';
import { FakeNative } from '../device/native.testing';
import { FakeNav } from '../frame/navigation.testing';
import { PictureUploads, PicturesNotRenewed, UPLOAD_FAILED } from './picture-uploads';
import { SessionDouble } from '../session/session-state.testing';
import { SAVE_FAILED, Submit } from '../dynamic-form/submit';
import { UploadedFiles, newUploadedFiles } from './uploaded-files';
import { WizardRecord, sectionOf, sectionText } from '../wizard/wizard';

const URL = 'http://portal//mobile/appinterface/uploadFile.jspx';

/** What the server answers an upload: a reply text, or an Error for a failed transfer. */
type Answer = string | Error;

function setup() {
  const native = new FakeNative();
  const sent: { picture: string; url: string }[] = [];
  let count = 0;
  // One counter serves all pictures, so an id tells which upload made it: 'a' then 'b' give a-1
  // and b-2, and a later upload of 'a' gets a higher number.
  let answer: (picture: string) => Answer = (picture) =>
    JSON.stringify({ status: 1, fileid: `${picture}-${++count}` });
  const session = new SessionDouble();
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      native.provider(),
      ...session.providers(),
      new FakeNav().provider(),
      loading.provider(),
      {
        provide: FileProvider,
        useValue: {
          uploadFile: (picture: string, url: string): Observable<UploadResult> => {
            // Logged when the method is called, before anything subscribes, so failed uploads
            // appear in the log too.
            sent.push({ picture, url });
            const reply = answer(picture);
            // The failure travels as an observable error, which is where the service's
            // `catchError` picks it up.
            return reply instanceof Error ? throwError(() => reply) : of({ response: reply });
          },
        },
      },
    ],
  });
  const uploads = TestBed.inject(PictureUploads);
  /** An uploader record of pictures uploaded now. */
  const uploaded = async (...pictures: string[]): Promise<UploadedFiles> => {
    const files = newUploadedFiles();
    // Uploaded one after another, so the ids follow the argument order. The current answer must be
    // a status 1 reply, otherwise a null would land in the list.
    for (const p of pictures)
      files.qvfile.update.push((await firstValueFrom(uploads.upload(p, URL)))!);
    // Emptied in place because the tests hold this same array; afterwards it shows only uploads
    // made by the renewal.
    sent.length = 0;
    return files;
  };
  return {
    uploads,
    uploaded,
    toasts: native.toasts,
    sent,
    session,
    // This and `busy` are functions because the counts change after setup returns; plain
    // properties would keep the starting values.
    lost: () => session.lost,
    busy: () => loading.active,
    answer: (next: (picture: string) => Answer) => (answer = next),
    make: <T>(build: () => T): T => runInInjectionContext(TestBed.inject(Injector), build),
  };
}

const ids = (files: UploadedFiles) => files.qvfile.update.map((r) => r['fileid']);

describe('PictureUploads', () => {
  it('uploads again, before the save, only the pictures uploaded before the latest sign-in', async () => {
    const t = setup();
    const files = await t.uploaded('a', 'b');
    t.session.signIn();
    // c-3 is issued after the sign-in, while a-1 and b-2 date from before it, so one list holds
    // both stale and current records.
    files.qvfile.update.push(...(await t.uploaded('c')).qvfile.update);
    const atSend: unknown[] = [];
    const send = (renewed: boolean) => {
      // Taken at the moment of sending: `ids` builds a new array, so later replacements in the
      // records cannot alter this snapshot.
      atSend.push([renewed, ids(files), t.busy()]);
      return of('saved');
    };

    expect(await firstValueFrom(t.uploads.renewThen([files], send))).toBe('saved');
    expect(t.sent).toEqual([
      { picture: 'a', url: URL },
      { picture: 'b', url: URL },
    ]);
    // The new ids are 4 and 5 because c had taken 3. The loading count of 1 shows that the loading
    // spans the save as well as the uploads.
    expect(atSend).toEqual([[true, ['a-4', 'b-5', 'c-3'], 1]]);
    expect(files.qvfile.update.map((r) => r.picture)).toEqual(['a', 'b', 'c']);
    expect(t.busy()).toBe(0);

    // Uploaded again in this sign-in, they go as they are.
    await firstValueFrom(t.uploads.renewThen([files], send));
    expect(t.sent).toHaveLength(2);
    // With no stale record the save skips the renewal, so `renewed` is false and no loading
    // starts.
    expect(atSend[1]).toEqual([false, ['a-4', 'b-5', 'c-3'], 0]);
  });

  // Each row gives the answer to b's re-upload, the toasts it must leave and how many lost
  // sessions are reported. The last row expects 0 because the service reports only a status 4
  // reply to the session, not a `TransferSessionLost`.
  it.each<[string, Answer, string[], number]>([
    ['a failed transfer', new Error('offline'), [UPLOAD_FAILED], 0],
    ['a refusal', '{"status":0,"message":"文件类型不允许"}', ['文件类型不允许'], 0],
    ['a reply that is no record', '<html></html>', [UPLOAD_FAILED], 0],
    ['a lost session', '{"status":4}', [], 1],
    // The file provider reports a transfer that ended on the sign-in page itself.
    ['the sign-in page', new TransferSessionLost(), [], 0],
  ])(
    'a re-upload meeting %s sends no save and keeps the records; the next tap renews the rest and saves once',
    async (_label, failure, toasts, lost) => {
      const t = setup();
      const files = await t.uploaded('a', 'b');
      t.session.signIn();
      // Only b fails. Since a comes first in the list, the renewal stops halfway, with one record
      // already replaced.
      t.answer((p) => (p === 'b' ? failure : JSON.stringify({ status: 1, fileid: `${p}-new` })));
      const save = t.make(() => new Submit());
      let saves = 0;
      const tap = () =>
        save.portalSave(() =>
          t.uploads.renewThen([files], () => {
            saves++;
            return of('{"status":1,"message":"提交成功"}');
          }),
        );

      expect(await tap()).toBe(false);
      expect(saves).toBe(0);
      expect(t.toasts).toEqual(toasts);
      // The upload has already shown its reason, so the general save message must not follow it.
      expect(t.toasts).not.toContain(SAVE_FAILED);
      expect(t.lost()).toBe(lost);
      // There is no rollback: a keeps its new record and b its old one, which is still stale and
      // so is found again by the next tap.
      expect(ids(files)).toEqual(['a-new', 'b-2']);
      expect([save.saving(), t.busy()]).toEqual([false, 0]);

      t.answer((p) => JSON.stringify({ status: 1, fileid: `${p}-again` }));
      t.sent.length = 0;
      expect(await tap()).toBe(true);
      expect(t.sent.map((s) => s.picture)).toEqual(['b']);
      expect([saves, ids(files)]).toEqual([1, ['a-new', 'b-again']]);
    },
  );

  it('a picture whose upload met a lost session is kept and goes up before the save, also from a copy', async () => {
    const t = setup();
    t.answer((p) =>
      ['k', 'lost'].includes(p) ? '{"status":4}' : JSON.stringify({ status: 1, fileid: `${p}-1` }),
    );
    expect(await firstValueFrom(t.uploads.upload('lost', URL))).toBeNull();
    expect(await firstValueFrom(t.uploads.uploadOrKeep('k', URL))).toEqual({ picture: 'k' });
    // Two uploads met the same lost session, yet it counts once, and neither leaves a toast.
    expect([t.lost(), t.toasts]).toEqual([1, []]);

    // The same member signs in again; the pictures travel on as JSON copies of the record.
    t.session.signIn();
    // Parsing creates new objects, so the renewal cannot rely on object identity: it finds a by
    // its upload id and k, which has no id, by its picture text.
    const files: UploadedFiles = JSON.parse(
      JSON.stringify({
        qvfile: {
          update: [...(await t.uploaded('a')).qvfile.update, { picture: 'k' }],
          delete: [],
        },
      }),
    );
    let saves = 0;
    // The catch turns a failed renewal into an ordinary value, so one helper yields either the
    // error or the `renewed` flag.
    const save = () =>
      firstValueFrom(t.uploads.renewThen([files], (renewed) => (saves++, of(renewed)))).catch(
        (err: unknown) => err,
      );

    // Lost again on the way: nothing is sent and the picture waits for the next try.
    expect(await save()).toBeInstanceOf(PicturesNotRenewed);
    expect([saves, files.qvfile.update[1]]).toEqual([0, { picture: 'k' }]);

    t.answer((p) => JSON.stringify({ status: 1, fileid: `${p}-2` }));
    t.sent.length = 0;
    expect(await save()).toBe(true);
    expect(t.sent).toEqual([{ picture: 'k', url: URL }]);
    expect(ids(files)).toEqual(['a-1', 'k-2']);
    expect(await save()).toBe(false);
    // The third try finds k-2 issued in the current sign-in: the save count reaches 2 while the
    // log still holds one upload.
    expect([saves, t.sent]).toEqual([2, [{ picture: 'k', url: URL }]]);
  });

  it("a wizard record's sections get their new records, stored before the save", async () => {
    const t = setup();
    const [sj, sjdtl2] = [await t.uploaded('a'), await t.uploaded('b')];
    interface Application {
      sj: string;
      fileData: string;
    }
    const record = t.make(() => new WizardRecord<Application>('mediate'));
    record.replace({ sj: '{"name":"王五"}', fileData: sectionText({ sj, sjdtl2 }) });
    const sectionsAt = (application: Application) => {
      const files = sectionOf(application.fileData) as Record<string, UploadedFiles>;
      return [ids(files['sj']), ids(files['sjdtl2'])];
    };
    let sent: Application | null = null;
    const send = () =>
      firstValueFrom(record.renewThen('fileData', (r) => ((sent = r), of('saved'))));

    await send();
    expect(t.sent).toEqual([]);
    expect(sectionsAt(sent!)).toEqual([['a-1'], ['b-2']]);

    t.session.signIn();
    await send();
    expect(t.sent.map((s) => s.picture)).toEqual(['a', 'b']);
    expect(sectionsAt(sent!)).toEqual([['a-3'], ['b-4']]);
    // The stored record must hold the new ids as well, or the next save from it would upload the
    // same pictures again.
    expect(sectionsAt(record.read()!)).toEqual([['a-3'], ['b-4']]);
    // This is the record's own `sj` text, not the `sj` section inside `fileData`; the renewal must
    // leave it alone.
    expect(sent!.sj).toBe('{"name":"王五"}');

    // A record without pictures goes unchanged.
    record.replace({ sj: '{}', fileData: '{}' });
    await send();
    expect(sent).toEqual({ sj: '{}', fileData: '{}' });
    expect(TestBed.inject(AppState).get('mediate')).toEqual({ sj: '{}', fileData: '{}' });
  });
});
