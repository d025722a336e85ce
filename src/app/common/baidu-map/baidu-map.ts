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
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingProvider } from '../../providers/loading.provider';
import { BMapPoint, MapScript, MapService } from './map-script';

/** How long the indicator waits for the map's tiles. */
export const TILES_WAIT_MS = 15_000;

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
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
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
  private tilesTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped on every entry, so that a late answer for an earlier one builds nothing. */
  private entry = 0;

  ngOnInit(): void {
    this.release = this.loading.begin();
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
        if (point) this.initBMap(service, point);
        else this.fail(NOT_FOUND);
      },
      '',
    );
  }

  private initBMap(service: MapService, point: BMapPoint): void {
    const { BMap } = service;
    const el = this.container().nativeElement;
    el.replaceChildren();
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
    if (this.release) {
      clearTimeout(this.tilesTimer);
      this.tilesTimer = setTimeout(() => this.hideLoading(), TILES_WAIT_MS);
    }
  }

  private fail(message: string): void {
    this.notice.set(message);
    this.hideLoading();
  }

  /** The indicator shown when the page loaded goes once, whichever comes first. */
  private hideLoading(): void {
    clearTimeout(this.tilesTimer);
    this.release?.();
    this.release = null;
  }
}
