import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { platformBase } from '../frame/settings';
import { DownloadResult, FileProvider } from '../transfer/file.provider';
import { HttpProvider } from '../http/http.provider';

/** A file attached to a business record; the viewer adds the last three once it is downloaded. */
export interface AttachmentFile {
  id: string;
  name: string;
  isDownload?: boolean;
  targetPath?: string;
  mimeType?: string;
}

/** Lists a record's files and hands downloads and openings to the file provider. */
@Injectable({ providedIn: 'root' })
export class AttachmentService {
  private readonly http = inject(HttpProvider);
  private readonly files = inject(FileProvider);

  getList(body: { billid?: string }): Observable<AttachmentFile[]> {
    return this.http.post<AttachmentFile[]>(
      `${platformBase}/base/files/gobal_getFileList.do`,
      body,
    );
  }

  download(url: string, name: string, open = true): Observable<DownloadResult> {
    return this.files.downloadFile(url, name, open);
  }

  open(path: string, type: string): Promise<void> {
    return this.files.openFile(path, type);
  }
}
