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

/** An upload that met a lost session. */
const LOST = 'lost' as const;

/**
 * Picture uploads and their records. A server keeps an upload for the session that made it and forgets it with
 * that session, so before a save the pictures uploaded before the latest sign-in go up again from the files the
 * app still holds, and so do those whose upload met a lost session.
 */
@Injectable({ providedIn: 'root' })
export class PictureUploads {
  private readonly files = inject(FileProvider);
  private readonly notices = inject(NoticeProvider);
  private readonly session = inject(SessionState);
  private readonly loading = inject(LoadingProvider);
  /** By upload id; the records travel through JSON copies, so they carry nothing of this themselves. */
  private readonly issued = new Map<string, Issued>();
  /** By picture: the address of each picture whose upload met a lost session; its record holds only the picture. */
  private readonly unsent = new Map<string, string>();

  /**
   * The upload's record, or null unless the server answered a record with status 1: a failure shows why, a lost
   * session goes to the session without a notice.
   */
  upload(picture: string, url: string): Observable<UploadRecord | null> {
    return this.send(picture, url).pipe(map((record) => (record === LOST ? null : record)));
  }

  /**
   * As `upload`, but a lost session keeps the picture: its record then holds only the picture, and the renewal
   * before a save uploads it.
   */
  uploadOrKeep(picture: string, url: string): Observable<UploadRecord | null> {
    return this.send(picture, url).pipe(
      map((record) => {
        if (record !== LOST) return record;
        this.unsent.set(picture, url);
        return { picture };
      }),
    );
  }

  private send(picture: string, url: string): Observable<UploadRecord | typeof LOST | null> {
    const sentIn = this.session.signIns;
    return this.files.uploadFile(picture, url).pipe(
      map((result) => this.uploadRecord(result?.response, picture, url, sentIn)),
      catchError((err: unknown) => {
        // A lost session has the sign-in for its notice.
        if (err instanceof TransferSessionLost) return of(LOST);
        this.notices.showToast(UPLOAD_FAILED);
        return of(null);
      }),
    );
  }

  /**
   * `send`, once the pictures of `files` uploaded before the latest sign-in, or kept from a lost session, are
   * uploaded again and their records replaced in place (`renewed` says whether any was). After a failed upload
   * nothing is sent and the reply fails; the records not replaced stay as they were.
   */
  renewThen<R>(
    files: readonly UploadedFiles[],
    send: (renewed: boolean) => Observable<R>,
  ): Observable<R> {
    return defer(() => {
      if (!files.some((f) => f.qvfile.update.some((r) => this.staleIn(r) !== null)))
        return send(false);
      const release = this.loading.begin();
      return from(this.renew(files)).pipe(
        switchMap((done) => (done ? send(true) : throwError(() => new PicturesNotRenewed()))),
        finalize(release),
      );
    });
  }

  /** Where a record's picture is to be uploaded again: it was uploaded before the latest sign-in, or never. */
  private staleIn(record: UploadRecord): string | null {
    if (!hasId(record)) return this.unsent.get(record?.picture) ?? null;
    const issued = this.issued.get(String(record['fileid']));
    return issued && issued.signIn !== this.session.signIns ? issued.url : null;
  }

  private async renew(files: readonly UploadedFiles[]): Promise<boolean> {
    for (const { qvfile } of files) {
      for (let i = 0; i < qvfile.update.length; i++) {
        const url = this.staleIn(qvfile.update[i]);
        if (url === null) continue;
        const fresh = await firstValueFrom(this.upload(qvfile.update[i].picture, url));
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
  ): UploadRecord | typeof LOST | null {
    const reading = readReply(typeof response === 'string' ? response : null, 'status');
    switch (reading.outcome) {
      case 'done': {
        if (hasId(reading.record))
          this.issued.set(String(reading.record['fileid']), { signIn: sentIn, url });
        return { ...reading.record, picture };
      }
      case 'lost':
        this.session.lostSince(sentIn);
        return LOST;
      case 'refused':
        this.notices.showToast(reading.message ?? UPLOAD_FAILED);
        return null;
      case 'broken':
        this.notices.showToast(UPLOAD_FAILED);
        return null;
    }
  }
}

function hasId(record: Record<string, unknown> | null | undefined): boolean {
  const id = record?.['fileid'];
  return id !== undefined && id !== null && id !== '';
}
