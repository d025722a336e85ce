import type { Provider } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import { NoticeProvider } from '../notice/notice.provider';
import { NativeProvider } from './native.provider';
import { Recorded } from '../frame/recorded.testing';

type Notice = 'showToast' | 'alert' | 'confirm';
type Faked =
  | Notice
  | 'callNumber'
  | 'statusBarStyle'
  | 'splashScreenHide'
  | 'getPictureByCamera'
  | 'getPictureByPhotoLibrary';

/**
 * A stand-in for `NoticeProvider` and `NativeProvider` that records the notices shown (toasts, alerts, confirms) and
 * what was asked of the phone; a confirm answers `confirmed`, and each picture asked for waits in `pictures` for the
 * test to deliver.
 */
export class FakeNative
  extends Recorded<Faked>
  implements
    Pick<NoticeProvider, Notice>,
    Pick<NativeProvider, Exclude<Faked, Notice> | 'isConnecting' | 'isAndroid'>
{
  readonly toasts: string[] = [];
  readonly alerts: string[] = [];
  /** The questions asked. */
  readonly confirms: string[] = [];
  readonly dialled: string[] = [];
  /** One per picture asked of the camera or the library: `next` delivers it, `complete` alone is a cancel. */
  readonly pictures: Subject<string>[] = [];
  /** What each confirm answers. */
  confirmed = true;
  online = true;
  android = false;

  /** A toast asked for longer than usual is heard with its duration. */
  showToast(message: string, durationMs?: number): void {
    if (durationMs === undefined) this.heard('showToast', message);
    else this.heard('showToast', message, durationMs);
    this.toasts.push(message);
  }

  alert(message: string): void {
    this.heard('alert', message);
    this.alerts.push(message);
  }

  async confirm(message: string): Promise<boolean> {
    this.heard('confirm', message);
    this.confirms.push(message);
    return this.confirmed;
  }

  callNumber(phone: string): void {
    this.heard('callNumber', phone);
    this.dialled.push(phone);
  }

  statusBarStyle(): void {
    this.heard('statusBarStyle');
  }

  splashScreenHide(): void {
    this.heard('splashScreenHide');
  }

  getPictureByCamera(): Observable<string> {
    this.heard('getPictureByCamera');
    return this.picture();
  }

  getPictureByPhotoLibrary(): Observable<string> {
    this.heard('getPictureByPhotoLibrary');
    return this.picture();
  }

  isConnecting(): boolean {
    return this.online;
  }

  isAndroid(): boolean {
    return this.android;
  }

  provider(): Provider {
    return [
      { provide: NoticeProvider, useValue: this },
      { provide: NativeProvider, useValue: this },
    ];
  }

  private picture(): Observable<string> {
    const picture = new Subject<string>();
    this.pictures.push(picture);
    return picture.asObservable();
  }
}
