import { Injectable, inject } from '@angular/core';
import {
  Observable,
  catchError,
  defer,
  finalize,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  throwError,
} from 'rxjs';
import { FileProvider, TransferSessionLost } from './file.provider';
import { LoadingProvider } from '../frame/loading.provider';
import { NoticeProvider } from '../notice/notice.provider';
import { readReply } from '../http/server-reply';
import { SessionState } from '../session/session-state';
import { UploadRecord, UploadedFiles } from './uploaded-files';

export const UPLOAD_FAILED = '上传失败';

/** A save left unsent because a picture could not be uploaded again; the upload showed why. */
export class PicturesNotRenewed extends Error {
  constructor() {
    super('a picture could not be uploaded again');
  }
}

interface Issued {
  /** The sign-in count when the upload was sent. */
  signIn: number;
  url: string;
}

/**
 * Picture uploads and their records. A server keeps an upload for the session that made it and forgets it with
 * that session, so before a save the pictures uploaded before the latest sign-in go up again from the files the
 * app still holds.
 */
@Injectable({ providedIn: 'root' })
export class PictureUploads {
  private readonly files = inject(FileProvider);
  private readonly notices = inject(NoticeProvider);
  private readonly session = inject(SessionState);
  private readonly loading = inject(LoadingProvider);
  /** By upload id; the records travel through JSON copies, so they carry nothing of this themselves. */
  private readonly issued = new Map<string, Issued>();

  /**
   * The upload's record, or null unless the server answered a record with status 1: a failure shows why, a lost
   * session goes to the session without a notice.
   */
  upload(picture: string, url: string): Observable<UploadRecord | null> {
    const sentIn = this.session.signIns;
    return this.files.uploadFile(picture, url).pipe(
      map((result) => this.uploadRecord(result?.response, picture, url, sentIn)),
      catchError((err: unknown) => {
        // A lost session has the sign-in for its notice.
        if (!(err instanceof TransferSessionLost)) this.notices.showToast(UPLOAD_FAILED);
        return of(null);
      }),
    );
  }

  /**
   * `send`, once the pictures of `files` uploaded before the latest sign-in are uploaded again and their records
   * replaced in place (`renewed` says whether any was). After a failed upload nothing is sent and the reply fails;
   * the records not replaced stay as they were.
   */
  renewThen<R>(
    files: readonly UploadedFiles[],
    send: (renewed: boolean) => Observable<R>,
  ): Observable<R> {
    return defer(() => {
      if (!files.some((f) => f.qvfile.update.some((r) => this.staleIn(r)))) return send(false);
      const release = this.loading.begin();
      return from(this.renew(files)).pipe(
        switchMap((done) => (done ? send(true) : throwError(() => new PicturesNotRenewed()))),
        finalize(release),
      );
    });
  }

  /** Where a record was uploaded, when that was before the latest sign-in. */
  private staleIn(record: UploadRecord): Issued | null {
    const issued = this.issued.get(String(record?.['fileid']));
    return issued && issued.signIn !== this.session.signIns ? issued : null;
  }

  private async renew(files: readonly UploadedFiles[]): Promise<boolean> {
    for (const { qvfile } of files) {
      for (let i = 0; i < qvfile.update.length; i++) {
        const issued = this.staleIn(qvfile.update[i]);
        if (!issued) continue;
        const fresh = await firstValueFrom(this.upload(qvfile.update[i].picture, issued.url));
        if (!fresh) return false;
        qvfile.update[i] = fresh;
      }
    }
    return true;
  }

  private uploadRecord(
    response: unknown,
    picture: string,
    url: string,
    sentIn: number,
  ): UploadRecord | null {
    const reading = readReply(typeof response === 'string' ? response : null, 'status');
    switch (reading.outcome) {
      case 'done': {
        const id = reading.record['fileid'];
        if (id !== undefined && id !== null && id !== '')
          this.issued.set(String(id), { signIn: sentIn, url });
        return { ...reading.record, picture };
      }
      case 'lost':
        this.session.lostSince(sentIn);
        return null;
      case 'refused':
        this.notices.showToast(reading.message ?? UPLOAD_FAILED);
        return null;
      case 'broken':
        this.notices.showToast(UPLOAD_FAILED);
        return null;
    }
  }
}
