import { Injectable, inject } from '@angular/core';
import { phone } from '../device/phone';
import { Observable, defer, from } from 'rxjs';
import { SIGN_IN_SNIFF_BYTES as SNIFF_BYTES, isSignInReply } from '../http/sign-in-page';
import { judgeDownload } from './downloaded-body';
import { cleanFileName, extensionOf, uniqueFileName } from './file-name';
import { LoadingProvider } from '../frame/loading.provider';
import { DeviceFiles, LocalFiles } from '../device/local-files';
import { NoticeProvider } from '../notice/notice.provider';
import { SessionState } from '../session/session-state';

export interface UploadResult {
  /** The server's reply as text. */
  response: string;
}

export interface DownloadResult {
  nativeURL: string;
  mimeType: string;
}

/** Transfers move whole files, so they get longer than ordinary requests; a later reply is dropped. */
export const UPLOAD_TIMEOUT_MS = 60_000;
export const DOWNLOAD_TIMEOUT_MS = 120_000;
/** A download covers the screen only this long before a tap beside the indicator dismisses it; the transfer goes on. */
export const DOWNLOAD_HOLD_MS = 1_500;

export const DOWNLOAD_FAILED = '下载失败,请稍后重试';
export const OPEN_FAILED = '没有可以打开此文件的应用';

/** A transfer that outlived its time limit. */
export class TransferTimeout extends Error {
  constructor() {
    super('transfer timed out');
  }
}

/** A transfer that ended on a sign-in page: the server no longer knows the session. */
export class TransferSessionLost extends Error {
  constructor() {
    super('transfer ended on the sign-in page');
  }
}

/** A download answered with a page or a reply record where the file was expected: the server refused it. */
export class DownloadRefused extends Error {
  constructor(readonly notice: string | null) {
    super('download answered with something other than the file');
  }
}

const DOWNLOAD_FOLDER = 'downloads';

/** Refuses a downloaded body that is not the file its name says; a lost session says so. */
function checkDownload(name: string, finalUrl: string | null, head: string): void {
  const body = judgeDownload(name, finalUrl, head);
  if (body.kind === 'lost') throw new TransferSessionLost();
  if (body.kind === 'refused') throw new DownloadRefused(body.message);
}

/** Whether the one who asked for a download still waits for it. */
interface Asker {
  gone: boolean;
  /** Called when the asker leaves. */
  left?: () => void;
}

interface Reply {
  url: string | null;
  ok: boolean;
  body: string;
}

interface WebFile {
  name: string;
  inert: boolean;
}

/** Uploads, downloads and opening files; these exchanges carry the session cookies but bypass the HTTP client. */
@Injectable({ providedIn: 'root' })
export class FileProvider {
  private readonly loading = inject(LoadingProvider);
  private readonly localFiles = inject(LocalFiles);
  private readonly device = inject(DeviceFiles);
  private readonly notices = inject(NoticeProvider);
  private readonly session = inject(SessionState);
  private readonly native = phone.isNative();
  /** Names saved or being saved in this run; a name is taken before its transfer starts. */
  private readonly names = new Set<string>();
  /** In a browser: the blob addresses of the files saved in this run. */
  private readonly webFiles = new Map<string, WebFile>();

  uploadFile(picture: string, url: string): Observable<UploadResult> {
    return defer(() => from(this.upload(picture, url)));
  }

  /** A download whose subscriber leaves (its page is gone) still stores the file, but opens and shows nothing. */
  downloadFile(url: string, fileName: string, open = true): Observable<DownloadResult> {
    return new Observable<DownloadResult>((subscriber) => {
      const asker: Asker = { gone: false };
      this.download(url, fileName, open, asker).then(
        (result) => {
          subscriber.next(result);
          subscriber.complete();
        },
        (err: unknown) => subscriber.error(err),
      );
      return () => {
        asker.gone = true;
        asker.left?.();
      };
    });
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    try {
      if (this.native) await this.device.open(path, mimeType || 'application/octet-stream');
      else this.openInBrowser(path);
    } catch (err) {
      this.notices.showToast(OPEN_FAILED);
      throw err;
    }
  }

  private async upload(picture: string, url: string): Promise<UploadResult> {
    const sentIn = this.session.signIns;
    const abort = new AbortController();
    try {
      const work = this.native
        ? this.uploadNative(picture, url)
        : this.uploadWeb(picture, url, abort.signal);
      const reply = await timeLimit(work, UPLOAD_TIMEOUT_MS, () => abort.abort());
      if (isSignInReply(reply.url, reply.body.slice(0, SNIFF_BYTES)))
        throw new TransferSessionLost();
      if (!reply.ok) throw new Error('upload failed');
      return { response: reply.body };
    } catch (err) {
      if (err instanceof TransferSessionLost) this.session.signInPageSince(sentIn);
      throw err;
    }
  }

  private async download(
    url: string,
    fileName: string,
    open: boolean,
    asker: Asker,
  ): Promise<DownloadResult> {
    const release = this.loading.begin({ tapAwayAfterMs: DOWNLOAD_HOLD_MS });
    // A page that is gone leaves nothing covered.
    asker.left = release;
    const sentIn = this.session.signIns;
    let result: DownloadResult;
    try {
      result = await this.fetchFile(url, fileName);
    } catch (err) {
      // A lost session has the sign-in for its notice.
      if (err instanceof TransferSessionLost) this.session.signInPageSince(sentIn);
      else if (!asker.gone)
        this.notices.showToast((err instanceof DownloadRefused && err.notice) || DOWNLOAD_FAILED);
      throw err;
    } finally {
      release();
    }
    if (asker.gone) return result;
    // In a browser a file that may not be opened was saved already; that is all it gets.
    const openable = this.native || this.webFiles.get(result.nativeURL)?.inert;
    // The file is saved whether or not an app can open it.
    if (open && openable)
      await this.openFile(result.nativeURL, result.mimeType).catch(() => undefined);
    return result;
  }

  private async fetchFile(url: string, fileName: string): Promise<DownloadResult> {
    const name = await this.reserveName(fileName);
    const abort = new AbortController();
    let late = false;
    const transfer = this.native
      ? this.downloadNative(url, name)
      : this.downloadWeb(url, name, abort.signal);
    // The name stays taken until the transfer ends, also after its time-out.
    transfer.then(
      (result) => {
        if (late) void this.discard(result, name);
      },
      () => this.names.delete(name),
    );
    return timeLimit(transfer, DOWNLOAD_TIMEOUT_MS, () => {
      late = true;
      abort.abort();
    });
  }

  /** A name unique among the files already in the download folder and those being downloaded. */
  private async reserveName(fileName: string): Promise<string> {
    const onDisk = await this.folderNames();
    const name = uniqueFileName(cleanFileName(fileName), [...onDisk, ...this.names]);
    this.names.add(name);
    return name;
  }

  private async folderNames(): Promise<string[]> {
    return this.native ? this.device.list(DOWNLOAD_FOLDER) : [];
  }

  /** A file that arrived after its time-out is not kept. */
  private async discard(result: DownloadResult, name: string): Promise<void> {
    if (this.native) {
      await this.device.delete(downloadPath(name)).catch(() => undefined);
    } else {
      URL.revokeObjectURL(result.nativeURL);
      this.webFiles.delete(result.nativeURL);
    }
    this.names.delete(name);
  }

  private async uploadWeb(picture: string, url: string, signal: AbortSignal): Promise<Reply> {
    const blob = await (await fetch(picture, { signal })).blob();
    const form = new FormData();
    form.append('file', blob, uploadName(blob.type));
    const reply = await fetch(url, { method: 'POST', body: form, credentials: 'include', signal });
    return { url: reply.url, ok: reply.ok, body: await reply.text() };
  }

  private async uploadNative(picture: string, url: string): Promise<Reply> {
    const result = await this.device.upload(
      url,
      this.localFiles.filePath(picture),
      UPLOAD_TIMEOUT_MS,
    );
    return { url: null, ok: !(Number(result.responseCode) >= 400), body: result.response };
  }

  private async downloadWeb(
    url: string,
    name: string,
    signal: AbortSignal,
  ): Promise<DownloadResult> {
    const reply = await fetch(url, { credentials: 'include', signal });
    const blob = await reply.blob();
    checkDownload(name, reply.url, await blob.slice(0, SNIFF_BYTES).text());
    if (!reply.ok) throw new Error(`download failed (${reply.status})`);
    signal.throwIfAborted();
    // Typed by its own name, never by the server: a page that says it is a PDF must not run in the app's origin.
    const type = typeByExtension(INERT_TYPES, name);
    const nativeURL = URL.createObjectURL(
      new Blob([blob], { type: type ?? 'application/octet-stream' }),
    );
    this.webFiles.set(nativeURL, { name, inert: !!type });
    saveAs(nativeURL, name);
    return { nativeURL, mimeType: mimeOf(name) };
  }

  private async downloadNative(url: string, name: string): Promise<DownloadResult> {
    const path = downloadPath(name);
    const uri = await this.device.uri(path);
    try {
      await this.device.download(url, uri, DOWNLOAD_TIMEOUT_MS);
      // Redirects are followed out of sight: only the saved body tells. One that cannot be read is not judged empty.
      const head = await this.device.head(path, SNIFF_BYTES).catch(() => null);
      if (head !== null) checkDownload(name, null, head);
    } catch (err) {
      await this.device.delete(path).catch(() => undefined);
      throw err;
    }
    return { nativeURL: uri, mimeType: mimeOf(name) };
  }

  /** Only types that run nothing open in a tab; the rest is saved again. */
  private openInBrowser(path: string): void {
    const file = this.webFiles.get(path);
    if (!file) throw new Error('no such downloaded file');
    if (file.inert) window.open(path, '_blank', 'noopener');
    else saveAs(path, file.name);
  }
}

/** The work's outcome, or a TransferTimeout after `ms`, when `onTimeout` runs and a later outcome no longer counts. */
function timeLimit<T>(work: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout();
      reject(new TransferTimeout());
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

function saveAs(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function downloadPath(name: string): string {
  return `${DOWNLOAD_FOLDER}/${name}`;
}

function uploadName(type: string): string {
  const ext = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'jpg';
  return `picture-${Date.now()}.${ext}`;
}

/** The type that `table` gives the extension of `name`, if any. */
function typeByExtension(
  table: Readonly<Record<string, string>>,
  name: string,
): string | undefined {
  const ext = extensionOf(name).toLowerCase();
  return Object.hasOwn(table, ext) ? table[ext] : undefined;
}

/** What a browser may show in a tab without running anything in it. */
const INERT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain;charset=utf-8',
};

const MIME: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  txt: 'text/plain',
};

function mimeOf(name: string): string {
  return typeByExtension(MIME, name) ?? 'application/octet-stream';
}
