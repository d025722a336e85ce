/*
 * Transfers files by one of two routes, chosen once from the platform: Capacitor plugins on a
 * device, `fetch` in a browser. Uploads and downloads are cold observables: nothing starts before
 * a subscription, and each subscription runs the transfer again. A download settles its name,
 * transfers, remembers the name and then opens the file if asked, all between the start and end of
 * the loading indicator. Its failure is shown as a toast and still reaches the subscriber, while
 * an upload's failure reaches only the subscriber.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable, defer, from } from 'rxjs';
import { cleanFileName, uniqueFileName } from './file-name';
import { LoadingProvider } from './loading.provider';
import { LocalFiles } from './local-files';
import { NativeProvider } from './native.provider';

export interface UploadResult {
  /** The server's reply as text. */
  response: string;
}

export interface DownloadResult {
  /**
   * The stored file's URI on a device, an object URL of the downloaded blob in a browser.
   */
  nativeURL: string;
  mimeType: string;
}

const DOWNLOAD_FOLDER = 'downloads';

/** Uploads, downloads and opening files; these exchanges carry the session cookies but bypass the HTTP client. */
@Injectable({ providedIn: 'root' })
export class FileProvider {
  private readonly loading = inject(LoadingProvider);
  private readonly localFiles = inject(LocalFiles);
  private readonly notices = inject(NativeProvider);
  private readonly native = Capacitor.isNativePlatform();
  /**
   * Names of downloads completed during this service's lifetime, against which the next name is
   * made unique.
   */
  private readonly savedNames = new Set<string>();

  uploadFile(picture: string, url: string): Observable<UploadResult> {
    return defer(() => from(this.native ? this.uploadNative(picture, url) : this.uploadWeb(picture, url)));
  }

  downloadFile(url: string, fileName: string, open = true): Observable<DownloadResult> {
    return defer(() =>
      from(
        (async () => {
          this.loading.begin();
          try {
            // Cleaning comes first so that the name compared is the one stored: with "a.pdf"
            // taken, "x/a.pdf" becomes "a.pdf" and then "a (1).pdf".
            const name = uniqueFileName(cleanFileName(fileName), this.savedNames);
            const result = this.native ? await this.downloadNative(url, name) : await this.downloadWeb(url, name);
            // Reached only after the transfer succeeded, so a failed download leaves its name free
            // for another try.
            this.savedNames.add(name);
            if (open) await this.openFile(result.nativeURL, result.mimeType);
            return result;
          } catch (err) {
            this.notices.showToast('下载失败,请稍后重试');
            throw err;
          } finally {
            // Runs on success and failure alike, which keeps each `begin` paired with one `end`.
            this.loading.end();
          }
        })(),
      ),
    );
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    if (this.native) {
      // Plugins are imported inside the native branches, so the browser route does not load them.
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath: path, contentType: mimeType || 'application/octet-stream' });
      return;
    }
    window.open(path, '_blank', 'noopener');
  }

  private async uploadWeb(picture: string, url: string): Promise<UploadResult> {
    // `fetch` reads the picture's own URL here, turning it into a blob whose type then decides the
    // file name.
    const blob = await (await fetch(picture)).blob();
    const form = new FormData();
    form.append('file', blob, uploadName(blob.type));
    const reply = await fetch(url, { method: 'POST', body: form, credentials: 'include' });
    // `fetch` resolves for HTTP error statuses too, so without this test a 500 page would be
    // returned as the upload's reply.
    if (!reply.ok) throw new Error(`upload failed (${reply.status})`);
    return { response: await reply.text() };
  }

  private async uploadNative(picture: string, url: string): Promise<UploadResult> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const result = await FileTransfer.uploadFile({ url, path: this.localFiles.filePath(picture), fileKey: 'file', mimeType: 'image/jpeg' });
    return { response: result.response ?? '' };
  }

  private async downloadWeb(url: string, name: string): Promise<DownloadResult> {
    const reply = await fetch(url, { credentials: 'include' });
    if (!reply.ok) throw new Error(`download failed (${reply.status})`);
    const blob = await reply.blob();
    const nativeURL = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = nativeURL;
    // The blob's URL carries no file name; this attribute supplies the one the browser saves
    // under.
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { nativeURL, mimeType: blob.type || 'application/octet-stream' };
  }

  private async downloadNative(url: string, name: string): Promise<DownloadResult> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: `${DOWNLOAD_FOLDER}/${name}` });
    // A rejection, such as for a folder that already exists, is ignored and the transfer goes
    // ahead.
    await Filesystem.mkdir({ directory: Directory.Data, path: DOWNLOAD_FOLDER, recursive: true }).catch(() => undefined);
    await FileTransfer.downloadFile({ url, path: uri });
    // The type comes from the name's extension, as the transfer's result is not read here.
    return { nativeURL: uri, mimeType: mimeOf(name) };
  }
}

function uploadName(type: string): string {
  // "image/png" gives "png" and "image/svg+xml" gives "svgxml"; an empty type has no second part
  // and falls back to "jpg".
  const ext = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'jpg';
  return `picture-${Date.now()}.${ext}`;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  txt: 'text/plain',
};

function mimeOf(name: string): string {
  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and the whole name is looked
  // up: "README" becomes "readme", which has no entry and gets the general binary type.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MIME[ext] ?? 'application/octet-stream';
}
