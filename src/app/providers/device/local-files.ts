import { Injectable } from '@angular/core';

/** On the phone a picture is shown through its web path and uploaded from its file path. */
@Injectable({ providedIn: 'root' })
export class LocalFiles {
  private readonly paths = new Map<string, string>();

  remember(webPath: string, filePath: string): void {
    this.paths.set(webPath, filePath);
  }

  filePath(ref: string): string {
    return this.paths.get(ref) ?? ref;
  }
}

export interface DeviceUploadReply {
  responseCode: string;
  response: string;
}

/** The phone's file system, file transfer and opener, as the file provider uses them; paths are under the app's data folder. */
@Injectable({ providedIn: 'root' })
export class DeviceFiles {
  /** The names in a folder, which is made when missing. */
  async list(folder: string): Promise<string[]> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.mkdir({ directory: Directory.Data, path: folder, recursive: true }).catch(
      () => undefined,
    );
    const { files } = await Filesystem.readdir({ directory: Directory.Data, path: folder });
    return files.map((f) => f.name);
  }

  async uri(path: string): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    return (await Filesystem.getUri({ directory: Directory.Data, path })).uri;
  }

  async download(url: string, uri: string, timeoutMs: number): Promise<void> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    await FileTransfer.downloadFile({
      url,
      path: uri,
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
  }

  /** The first bytes of a file as text. */
  async head(path: string, bytes: number): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ directory: Directory.Data, path, length: bytes });
    if (typeof data !== 'string') return await data.slice(0, bytes).text();
    return new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
  }

  async delete(path: string): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ directory: Directory.Data, path });
  }

  async upload(url: string, filePath: string, timeoutMs: number): Promise<DeviceUploadReply> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const result = await FileTransfer.uploadFile({
      url,
      path: filePath,
      fileKey: 'file',
      mimeType: 'image/jpeg',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    return { responseCode: result.responseCode, response: result.response ?? '' };
  }

  async open(uri: string, mimeType: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType: mimeType });
  }
}
