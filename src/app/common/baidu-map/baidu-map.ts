import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { PAGE_IMPORTS } from '../../providers/frame/page-frame';
import { LoadingProvider } from '../../providers/frame/loading.provider';
import { BMapPoint, MapScript, MapService } from './map-script';

/** From entering the page, the longest the indicator covers it (and its back button). */
export const MAP_DEADLINE_MS = 15_000;

export const NOT_CONFIGURED = '地图服务未配置';
export const LOAD_FAILED = '地图加载失败';
export const NOT_FOUND = '未找到该地址';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A coordinate, or null for one that is missing or no number. */
export function coordinate(value: unknown): number | null {
  const t = text(value).trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The map service reads the info window's texts as markup. */
export function escapeMarkup(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One place on a map: a marker with an open info window of its name and description. */
@Component({
  selector: 'page-baidu-map',
  imports: PAGE_IMPORTS,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>百度地图</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div #mapContainer class="map_container"></div>
      @if (notice()) {
        <p class="notice" role="status">{{ notice() }}</p>
      }
    </ion-content>
  `,
  styles: `
    .map_container {
      position: absolute;
      inset: 0;
    }
    .notice {
      position: absolute;
      top: 40%;
      left: 0;
      right: 0;
      margin: 0;
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class BaiduMap implements OnInit, OnDestroy {
  private readonly maps = inject(MapScript);
  private readonly loading = inject(LoadingProvider);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('mapContainer');

  readonly title = input<unknown>('');
  readonly describe = input<unknown>('');
  readonly lat = input<unknown>('');
  readonly lng = input<unknown>('');
  readonly notice = signal('');

  private release: (() => void) | null = null;
  private deadline: ReturnType<typeof setTimeout> | undefined;
  /** A map stands on the page. */
  private built = false;
  /** Bumped on every entry, so that a late answer for an earlier one builds nothing. */
  private entry = 0;

  ngOnInit(): void {
    this.release = this.loading.begin();
    this.deadline = setTimeout(() => {
      // The script, the geocoder or the tiles never answered.
      if (!this.built && !this.notice()) this.notice.set(LOAD_FAILED);
      this.hideLoading();
    }, MAP_DEADLINE_MS);
  }

  ionViewWillEnter(): void {
    void this.show(++this.entry);
  }

  ngOnDestroy(): void {
    this.entry++;
    this.hideLoading();
  }

  private async show(entry: number): Promise<void> {
    this.notice.set('');
    if (!this.maps.configured()) return this.fail(NOT_CONFIGURED);
    let service: MapService;
    try {
      service = await this.maps.load();
    } catch {
      if (entry === this.entry) this.fail(LOAD_FAILED);
      return;
    }
    if (entry !== this.entry) return;
    // Whatever the map service throws is a map that failed to load, never a page left busy.
    const guarded = (build: () => void) => {
      try {
        build();
      } catch {
        this.container().nativeElement.replaceChildren();
        this.built = false;
        this.fail(LOAD_FAILED);
      }
    };
    guarded(() => {
      const lat = coordinate(this.lat());
      const lng = coordinate(this.lng());
      if (lat !== null && lng !== null) {
        this.initBMap(service, new service.BMap.Point(lng, lat));
        return;
      }
      new service.BMap.Geocoder().getPoint(
        text(this.title()),
        (point) => {
          if (entry !== this.entry) return;
          if (point) guarded(() => this.initBMap(service, point));
          else this.fail(NOT_FOUND);
        },
        '',
      );
    });
  }

  private initBMap(service: MapService, point: BMapPoint): void {
    const { BMap } = service;
    const el = this.container().nativeElement;
    el.replaceChildren();
    this.built = false;
    const map = new BMap.Map(el, { enableMapClick: true });
    map.enableScrollWheelZoom();
    map.enableContinuousZoom();
    map.addEventListener('tilesloaded', () => this.hideLoading());
    map.addOverlay(new BMap.Marker(point));
    map.centerAndZoom(point, 18);
    const info = new BMap.InfoWindow(escapeMarkup(text(this.describe())), {
      title: escapeMarkup(text(this.title())),
      offset: new BMap.Size(0, -30),
    });
    map.openInfoWindow(info, point);
    map.addControl(
      new BMap.NavigationControl({
        anchor: service.BMAP_ANCHOR_TOP_RIGHT,
        type: service.BMAP_NAVIGATION_CONTROL_LARGE,
        enableGeolocation: false,
      }),
    );
    this.built = true;
    this.notice.set('');
  }

  private fail(message: string): void {
    this.notice.set(message);
    this.hideLoading();
  }

  /** The indicator shown when the page loaded goes once, whichever comes first. */
  private hideLoading(): void {
    clearTimeout(this.deadline);
    this.release?.();
    this.release = null;
  }
}
