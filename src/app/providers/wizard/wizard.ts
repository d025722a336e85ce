/**
 * The mechanics that the application wizards (legal aid, mediation, notarisation) share. Each wizard keeps its own
 * records, keys, member names and write rules; this file carries how a step reads and writes them, checks its forms,
 * takes pictures and saves. pages/legalaid uses every piece.
 *
 * Records live in the app state's bag, whose every read hands out a copy: a change counts once it is stored again.
 *   readonly record = new WizardRecord<MediateApplication>('mediate');   (a field: it injects the app state)
 *   record.replace(value)                 stores a record whole (the step that starts one; null empties the key)
 *   record.update((r) => { ... }, start)  reads, lets `change` edit the copy, stores it: the one way to change part
 *                                         of a record; `start()` stands in while the key holds no record ({} if absent)
 *   record.read()                         a copy, or null while the key holds no record
 * Sections that travel as JSON texts: sectionOf(text) parses one ({} for an absent, empty or broken text, or a copy of
 * a record that is not text yet), sectionText(section) writes one, changeSection(r, 'ajxx', (s) => ...) does both.
 * A step that changes two records updates one after the other; neither keeps a copy read before the other's update.
 *
 * A step page. readonly step = new WizardStep();   (a field: it injects what it needs; its form check is FormCheck's)
 *   <dynamic-form formid="sqrxx" [forms]="step.forms" [config]="sqrxxConfig" (submit)="submit()" />
 *   submit() { void this.step.next({
 *     forms: ['sqrxx', 'dlrxx'],              the first error of each form, in this order, as a toast
 *     checks: [() => tooLong ? '…' : null],   then the step's own checks in order; the first message stops the step
 *     write: () => this.record.update(...),   then the write
 *     next: 'MediateBsqrxxPage',              then the push, without parameters (leave it out to stay)
 *   }); }
 *   step.saved('sqrxx'), step.shown('sqrxx')  a form's save and show values ({} before the form registered)
 *   step.back()                               "上一步": pops the page
 * A tap while an earlier one still pushes does nothing. The footer's two buttons: wizard-steps.ts.
 *
 * Pictures, the wizards' and the question form's. readonly pictures = new WizardPictures();   one per "上传材料"
 *   await pictures.upload()   opens the uploader on the page's list and record and waits until it is left. "上传"
 *                             hands both back and they become the page's; the close button keeps them as they were,
 *                             which after a first "上传" are the very values the uploader worked on.
 *   pictures.held             whether a record was ever handed back; pictures.fileData, pictures.pictureList
 *   pictures.count()          the pictures held after the latest return, which the materials row shows and the
 *                             live region reads out: <app-wizard-materials [pictures]="pictures" …> (wizard-steps.ts)
 *   pictures.filedataText()   the JSON text of that record, or "{}"
 *   pictures.renewThen(send)  a server forgets a session's uploads with it: `send` once the pictures uploaded
 *                             before the latest sign-in, or chosen while it was lost, went up again
 *                             (../transfer/picture-uploads.ts); nothing if one fails
 * The review's "附件": inject(WizardUploader).view(pictureList) shows the pictures in the uploader's view mode.
 *
 * Organisation choice: organization-choice.ts (the list behaviour with region filter, search and the chosen row).
 *
 * Saving: the review's save is one of the portal saves of ../dynamic-form/submit.ts.
 *   readonly save = new Submit();   <ion-button [disabled]="save.saving()" (click)="submit()">
 *   save.portalSave(() => this.record.renewThen('fileData', (r) => this.service.tjsqSave(r)))
 *                                the record's pictures (in its JSON-text member) go up again first, as above
 */
import { Injectable, Injector, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { AppState } from '../frame/app-state';
import { NavService } from '../frame/navigation';
import type { PageName } from '../frame/page-name';
import { PictureUploads } from '../transfer/picture-uploads';
import { portalBase } from '../frame/settings';
import { UploadedFiles, pictureCount, uploadedFilesIn } from '../transfer/uploaded-files';
import { announce } from '../notice/announcer';
import { CheckPlan, FormCheck } from '../dynamic-form/submit';
import { isRecord } from '../http/server-reply';

export const UPLOAD_URL = portalBase + '/mobile/appinterface/uploadFile.jspx';

type Section = Record<string, unknown>;

/** A section that travels as JSON text, as a record of its own. */
export function sectionOf(value: unknown): Section {
  if (isRecord(value)) return { ...value };
  if (typeof value !== 'string' || value === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export function sectionText(section: object): string {
  return JSON.stringify(section);
}

/** Parses one JSON-text member of `record`, hands it to `change` and writes it back as text. */
export function changeSection<R extends object>(
  record: R,
  member: keyof R & string,
  change: (section: Section) => void,
): void {
  const section = sectionOf(record[member]);
  change(section);
  (record as Section)[member] = sectionText(section);
}

/** One wizard record under its key in the app state's bag. */
export class WizardRecord<T extends object> {
  private readonly appState = inject(AppState);
  private readonly injector = inject(Injector);

  constructor(readonly key: string) {}

  /** Detached: the value that the bag answers stays live there until the next read of any key. */
  read(): T | null {
    const value = this.appState.get<T>(this.key);
    return isRecord(value) ? (JSON.parse(JSON.stringify(value)) as T) : null;
  }

  replace(value: T | null): void {
    this.appState.set(this.key, value);
  }

  update(change: (record: T) => void, start: () => T = () => ({}) as T): T {
    const record = this.read() ?? start();
    change(record);
    this.appState.set(this.key, record);
    return record;
  }

  /**
   * `send` with the stored record ({} while there is none), once the pictures in its JSON-text member `files` that
   * were uploaded before the latest sign-in are uploaded again; their new records are stored.
   */
  renewThen<R>(files: keyof T & string, send: (record: T) => Observable<R>): Observable<R> {
    const record = this.read() ?? ({} as T);
    const section = sectionOf(record[files]);
    return this.injector.get(PictureUploads).renewThen(uploadedFilesIn(section), (renewed) => {
      if (renewed) {
        (record as Section)[files] = sectionText(section);
        this.replace(record);
      }
      return send(record);
    });
  }
}

export interface StepPlan extends CheckPlan {
  write?: () => void;
  next?: PageName;
}

/** The "下一步" of a wizard step: checks, write and push, in this order. */
export class WizardStep extends FormCheck {
  private readonly nav = inject(NavService);
  private pushing = false;

  /** "上一步": back to the page below, which keeps what was entered there. */
  back(): void {
    void this.nav.currentNav()?.pop();
  }

  /** Answers whether the step went on. */
  async next(plan: StepPlan): Promise<boolean> {
    if (this.pushing) return false;
    const message = this.refusal(plan);
    if (message) {
      this.notices.showToast(message);
      return false;
    }
    plan.write?.();
    if (!plan.next) return true;
    this.pushing = true;
    try {
      return await this.nav.push(plan.next);
    } finally {
      this.pushing = false;
    }
  }
}

export interface HandedPictures {
  pictureList: string[];
  fileData: UploadedFiles;
}

/** Opens the picture uploader and waits for it, so that no page wires its callbacks by hand. */
@Injectable({ providedIn: 'root' })
export class WizardUploader {
  private readonly nav = inject(NavService);

  /** What "上传" handed back, or null when the uploader was closed (or could not open). */
  upload(pictureList: string[], fileData: UploadedFiles | null): Promise<HandedPictures | null> {
    return this.open<HandedPictures>((done) => ({
      uploadFileUrl: UPLOAD_URL,
      pictureList,
      // Anything but a record makes the uploader start a record of its own.
      fileData: fileData ?? [],
      closeFun: () => done(null),
      submitFun: (list: string[], data: UploadedFiles) =>
        done({ pictureList: list, fileData: data }),
    }));
  }

  async view(pictureList: string[]): Promise<void> {
    await this.open<void>((done) => ({
      pictureList,
      fileData: [],
      model: 'view',
      closeFun: () => done(null),
      submitFun: () => undefined,
    }));
  }

  private async open<T>(
    params: (done: (value: T | null) => void) => Record<string, unknown>,
  ): Promise<T | null> {
    let done!: (value: T | null) => void;
    const left = new Promise<T | null>((resolve) => (done = resolve));
    const modal = await this.nav.openModal(
      'GetImagePage',
      params((value) => done(value)),
    );
    if (!modal) return null;
    // Left some other way (the back key): nothing was handed back.
    void modal.onDidDismiss().then(() => done(null));
    const value = await left;
    await modal.dismiss();
    return value;
  }
}

/** What a materials row says of its pictures: nothing before the first. */
export function heldText(count: number): string {
  return count > 0 ? `已上传 ${count} 张` : '';
}

/** The pictures of one uploader on a step page. */
export class WizardPictures {
  pictureList: string[] = [];
  fileData: UploadedFiles | null = null;
  /** The pictures held, as the materials row shows them. */
  readonly count = signal(0);
  private readonly uploader = inject(WizardUploader);
  private readonly injector = inject(Injector);

  get held(): boolean {
    return this.fileData !== null;
  }

  async upload(): Promise<void> {
    const handed = await this.uploader.upload(this.pictureList, this.fileData);
    if (handed) {
      this.pictureList = handed.pictureList;
      this.fileData = handed.fileData;
    }
    // Closed, the uploader may still have changed a list handed back before.
    this.count.set(pictureCount(this.pictureList));
    announce(heldText(this.count()));
  }

  filedataText(): string {
    return this.fileData ? JSON.stringify(this.fileData) : '{}';
  }

  /** `send`, once the pictures handed back that were uploaded before the latest sign-in are uploaded again. */
  renewThen<R>(send: () => Observable<R>): Observable<R> {
    const files = this.fileData ? [this.fileData] : [];
    return this.injector.get(PictureUploads).renewThen(files, () => send());
  }
}
