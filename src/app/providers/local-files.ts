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
