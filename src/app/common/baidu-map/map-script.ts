/*
 * Describes the map service's interface in types and loads its script on demand. A load first
 * checks the configuration, then shares one promise among its callers; behind it a script element
 * is added to the head, and the promise settles through a window callback, the element's error
 * event or a timeout. The resolved value is the window itself, seen as the service.
 */
import { Injectable } from '@angular/core';
import { mapKey, mapScriptUrl } from '../../providers/frame/settings';

/** The part of the Baidu Maps web API 2.0 that the map page uses. */
export interface BMapPoint {
  lng: number;
  lat: number;
}

export interface BMapMap {
  enableScrollWheelZoom(): void;
  enableContinuousZoom(): void;
  addEventListener(event: string, handler: () => void): void;
  addOverlay(overlay: unknown): void;
  centerAndZoom(point: BMapPoint, zoom: number): void;
  openInfoWindow(window: unknown, point: BMapPoint): void;
  addControl(control: unknown): void;
}

export interface BMapApi {
  Map: new (container: HTMLElement, options?: { enableMapClick?: boolean }) => BMapMap;
  Point: new (lng: number, lat: number) => BMapPoint;
  Marker: new (point: BMapPoint) => unknown;
  Size: new (width: number, height: number) => unknown;
  InfoWindow: new (content: string, options: { title: string; offset: unknown }) => unknown;
  Geocoder: new () => {
    getPoint(address: string, done: (point: BMapPoint | null) => void, city: string): void;
  };
  NavigationControl: new (options: {
    anchor: unknown;
    type: unknown;
    enableGeolocation: boolean;
  }) => unknown;
}

/** What the script defines on the window. */
export interface MapService {
  BMap: BMapApi;
  BMAP_ANCHOR_TOP_RIGHT: unknown;
  BMAP_NAVIGATION_CONTROL_LARGE: unknown;
}

const CALLBACK = 'appMapScriptReady';
const LOAD_TIMEOUT_MS = 20_000;

type MapWindow = Window & Partial<MapService> & Record<string, unknown>;

/** Loads the map service's script once per run; a failed load is tried again by the next caller. */
@Injectable({ providedIn: 'root' })
export class MapScript {
  /**
   * The load under way or done, or null before the first one and after a failure.
   */
  private loading: Promise<MapService> | null = null;

  configured(): boolean {
    return mapScriptUrl !== '' && mapKey !== '';
  }

  load(): Promise<MapService> {
    if (!this.configured()) return Promise.reject(new Error('no map service'));
    // The handler runs after the assignment even if the insert fails at once, so it clears the
    // stored promise and not the other way round. Rethrowing lets everyone waiting see the
    // failure.
    this.loading ??= this.insert().catch((err: unknown) => {
      this.loading = null;
      throw err;
    });
    return this.loading;
  }

  private insert(): Promise<MapService> {
    const win = window as unknown as MapWindow;
    // A service already on the window is used as it stands, with no second script.
    if (win.BMap) return Promise.resolve(win as MapService);
    return new Promise<MapService>((resolve, reject) => {
      const script = document.createElement('script');
      // Shared by the error event, the timeout and a callback without a service; it leaves neither
      // callback nor element behind, so a new attempt starts from nothing.
      const fail = () => {
        clearTimeout(timer);
        delete win[CALLBACK];
        script.remove();
        reject(new Error('the map script did not load'));
      };
      // Loaded asynchronously, the service announces itself through the callback named in the address.
      win[CALLBACK] = () => {
        clearTimeout(timer);
        delete win[CALLBACK];
        if (win.BMap) resolve(win as MapService);
        else fail();
      };
      // An address that already has a query, such as one ending in ?v=2.0, is continued with an
      // ampersand; one without gets the question mark.
      const sep = mapScriptUrl.includes('?') ? '&' : '?';
      script.src = `${mapScriptUrl}${sep}ak=${encodeURIComponent(mapKey)}&callback=${CALLBACK}`;
      script.async = true;
      script.onerror = fail;
      // Set before the element joins the document, so the timer exists by the time a handler
      // clears it.
      const timer = setTimeout(fail, LOAD_TIMEOUT_MS);
      document.head.appendChild(script);
    });
  }
}
