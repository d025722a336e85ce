/*
 * Drives the map page against a recording double of the map service and checks the calls it makes,
 * the notice it shows and how often the loading indicator ends. The open helper wires the doubles,
 * sets the inputs, renders the page and enters it once; a test can then enter again, fire map
 * events or move a fake clock. The double answers the geocoder inside the getPoint call itself, so
 * tests of late or absent answers swap that class out or leave events unfired. The last group
 * checks how coordinates are read from text, with no page at all.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLoading } from '../../providers/frame/loading.testing';
import {
  BaiduMap,
  LOAD_FAILED,
  NOT_CONFIGURED,
  NOT_FOUND,
  MAP_DEADLINE_MS,
  coordinate,
} from './baidu-map';
import { BMapPoint, MapScript, MapService } from './map-script';

/**
 * The name of the service member first, then its arguments, so that one list keeps the order of
 * calls across all the doubled classes.
 */
type Call = [string, ...unknown[]];

/** A map service that records every call and lets the test answer the geocoder and fire events. */
function recordingService(found: Record<string, [number, number]> = {}) {
  const calls: Call[] = [];
  // Shared by the maps built from one service, so firing an event also reaches the handlers of
  // maps that a later entry has replaced.
  const listeners: Record<string, (() => void)[]> = {};
  class Point {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
  }
  // Only the members the page uses are doubled, hence the cast through unknown; a new call in the
  // page needs its counterpart here or it throws, which the page turns into the load-failed
  // notice.
  const service = {
    BMAP_ANCHOR_TOP_RIGHT: 'top-right',
    BMAP_NAVIGATION_CONTROL_LARGE: 'large',
    BMap: {
      Point,
      Size: class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
      },
      Marker: class {
        constructor(readonly point: BMapPoint) {
          calls.push(['Marker', point]);
        }
      },
      InfoWindow: class {
        constructor(content: string, options: unknown) {
          calls.push(['InfoWindow', content, options]);
        }
      },
      NavigationControl: class {
        constructor(options: unknown) {
          calls.push(['NavigationControl', options]);
        }
      },
      Geocoder: class {
        getPoint(address: string, done: (p: BMapPoint | null) => void, city: string) {
          calls.push(['getPoint', address, city]);
          const p = found[address];
          // An address absent from the found table is answered with null, which is how a test gets
          // the not-found case.
          done(p ? new Point(p[0], p[1]) : null);
        }
      },
      Map: class {
        constructor(_el: HTMLElement, options: unknown) {
          calls.push(['Map', options]);
        }
        enableScrollWheelZoom = () => calls.push(['enableScrollWheelZoom']);
        enableContinuousZoom = () => calls.push(['enableContinuousZoom']);
        addEventListener = (event: string, fn: () => void) => (listeners[event] ??= []).push(fn);
        addOverlay = () => calls.push(['addOverlay']);
        centerAndZoom = (p: BMapPoint, zoom: number) => calls.push(['centerAndZoom', p, zoom]);
        openInfoWindow = (_w: unknown, p: BMapPoint) => calls.push(['openInfoWindow', p]);
        addControl = () => calls.push(['addControl']);
      },
    },
  } as unknown as MapService;
  const fire = (event: string) => (listeners[event] ?? []).forEach((fn) => fn());
  return { service, calls, fire };
}

/**
 * Sets the inputs before the first change detection, because that is when ngOnInit starts the
 * indicator and its deadline. It also renders the map container, which the page needs before it is
 * entered.
 */
async function open(
  params: Record<string, unknown>,
  {
    service = recordingService().service,
    configured = true,
    loads = true,
  }: { service?: MapService; configured?: boolean; loads?: boolean } = {},
) {
  const loading = new FakeLoading();
  const load = vi.fn(() =>
    loads ? Promise.resolve(service) : Promise.reject(new Error('offline')),
  );
  // Angular refuses to configure a testing module that has already created something, so a test
  // that opens a second page has to reset the module first.
  TestBed.configureTestingModule({
    providers: [
      { provide: MapScript, useValue: { configured: () => configured, load } },
      loading.provider(),
    ],
  });
  const fixture = TestBed.createComponent(BaiduMap);
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const enter = async () => {
    page.ionViewWillEnter();
    // Entering starts an async method whose promise the page does not hand back. Yielding twice
    // lets it pass its await on load and build the map or set its notice; promises need no timer,
    // so this works under a fake clock too.
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
  };
  await enter();
  const notice = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.notice')?.textContent?.trim() ?? '';
  return { fixture, page, loading, load, enter, notice };
}

const PARAMS = { title: '正言所', describe: '地址：解放路1号', lat: '26.08', lng: '119.29' };

describe('BaiduMap', () => {
  it('with both coordinates marks (lng, lat) at zoom 18 with the info window and the control, no geocoding', async () => {
    const { service, calls } = recordingService();
    const { loading, notice } = await open(PARAMS, { service });
    expect(loading.uses).toHaveLength(1);
    // Compares fields and not classes, so a recorded Point equals a plain object. The inputs are
    // texts, with lat before lng, while the point holds numbers with the longitude first: '26.08'
    // and '119.29' give lng 119.29, lat 26.08.
    expect(calls).toEqual([
      ['Map', { enableMapClick: true }],
      ['enableScrollWheelZoom'],
      ['enableContinuousZoom'],
      ['Marker', { lng: 119.29, lat: 26.08 }],
      ['addOverlay'],
      ['centerAndZoom', { lng: 119.29, lat: 26.08 }, 18],
      ['InfoWindow', '地址：解放路1号', { title: '正言所', offset: { width: 0, height: -30 } }],
      ['openInfoWindow', { lng: 119.29, lat: 26.08 }],
      ['NavigationControl', { anchor: 'top-right', type: 'large', enableGeolocation: false }],
      ['addControl'],
    ]);
    expect(notice()).toBe('');
  });

  // One unusable coordinate is enough to send the page to the geocoder, even though the other is
  // fine; the text in the last case becomes NaN and counts as missing.
  it.each([
    ['latitude missing', { lat: '' }],
    ['longitude missing', { lng: undefined }],
    ['a coordinate that is no number', { lat: '北纬26度' }],
  ])('with %s looks the title up, with an empty city', async (_label, change) => {
    const { service, calls } = recordingService({ 正言所: [119.3, 26.1] });
    await open({ ...PARAMS, ...change }, { service });
    // The lookup has to be the very first call: no map is built until a point is known.
    expect(calls[0]).toEqual(['getPoint', '正言所', '']);
    expect(calls).toContainEqual(['centerAndZoom', { lng: 119.3, lat: 26.1 }, 18]);
  });

  it('hands the name and address over as text, never as markup', async () => {
    const { service, calls } = recordingService();
    await open(
      { ...PARAMS, title: '<b>明理</b>所', describe: '地址：<img src=x onerror=alert(1)>' },
      { service },
    );
    // Angle brackets become numeric character references, 60 for the opening and 62 for the
    // closing one, while the Chinese text and the equals sign stay as they are.
    expect(calls.find((c) => c[0] === 'InfoWindow')).toEqual([
      'InfoWindow',
      '地址：&#60;img src=x onerror=alert(1)&#62;',
      { title: '&#60;b&#62;明理&#60;/b&#62;所', offset: { width: 0, height: -30 } },
    ]);
  });

  it.each([
    ['no point is found', { lat: '', title: '无名' }, {}, NOT_FOUND],
    ['the service is not configured', PARAMS, { configured: false }, NOT_CONFIGURED],
    ['the script fails to load', PARAMS, { loads: false }, LOAD_FAILED],
  ])(
    'when %s it says so, builds nothing and hides the indicator',
    async (_label, params, opts, message) => {
      const { service, calls } = recordingService();
      const { notice, loading, load } = await open(params, { service, ...opts });
      expect(notice()).toBe(message);
      expect(calls.filter((c) => c[0] === 'Map')).toEqual([]);
      expect(loading.ends).toBe(1);
      // Without a configuration the page has to stop before it asks for the script.
      if ('configured' in opts) expect(load).not.toHaveBeenCalled();
    },
  );

  // The first page is entered three times and so builds three maps, yet its indicator ends once,
  // on the first tilesloaded; neither the second firing nor destroying the page ends it again. The
  // second page gets no tilesloaded at all, so its indicator lasts until exactly the deadline.
  it('hides the indicator once over re-entries: on the first tiles, or when none come in time', async () => {
    vi.useFakeTimers();
    try {
      const loaded = recordingService();
      const first = await open(PARAMS, { service: loaded.service });
      loaded.fire('tilesloaded');
      await first.enter();
      await first.enter();
      loaded.fire('tilesloaded');
      expect(first.loading.ends).toBe(1);
      expect(loaded.calls.filter((c) => c[0] === 'Map')).toHaveLength(3);
      first.fixture.destroy();
      expect(first.loading.ends).toBe(1);

      TestBed.resetTestingModule();
      const silent = await open(PARAMS);
      vi.advanceTimersByTime(MAP_DEADLINE_MS - 1);
      expect(silent.loading.ends).toBe(0);
      vi.advanceTimersByTime(1);
      expect(silent.loading.ends).toBe(1);
    } finally {
      // Real timers come back even when an expectation fails, so that later tests do not inherit a
      // frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('BaiduMap when the map service misbehaves', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const backButton = (fixture: { nativeElement: unknown }) =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-back-button');

  it('takes the indicator down by the deadline from entering when the geocoder never answers', async () => {
    const { service } = recordingService();
    // Replaces the class on this test's own service object; the page looks it up at the moment of
    // the lookup, so it meets the silent one.
    service.BMap.Geocoder = class {
      getPoint() {
        // never calls back
      }
    };
    const { fixture, loading, notice } = await open({ ...PARAMS, lat: '' }, { service });
    await vi.advanceTimersByTimeAsync(MAP_DEADLINE_MS - 1);
    expect(loading.ends).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(loading.ends).toBe(1);
    // The deadline sets this notice only because no map was built and no other notice stood; a
    // built map that merely lacks tiles keeps its page without one.
    expect(notice()).toBe(LOAD_FAILED);
    expect(backButton(fixture)).not.toBeNull();
  });

  it.each([
    ['the map constructor', 'Map', PARAMS],
    ['the geocoder', 'Geocoder', { ...PARAMS, lat: '' }],
  ] as const)('shows "地图加载失败" at once when %s throws', async (_label, part, params) => {
    const { service, calls } = recordingService();
    service.BMap[part] = class {
      constructor() {
        throw new Error('service failure');
      }
    } as never;
    const { fixture, loading, notice } = await open(params, { service });
    fixture.detectChanges();
    expect(notice()).toBe(LOAD_FAILED);
    expect(loading.ends).toBe(1);
    expect(calls.filter((c) => c[0] === 'addOverlay')).toEqual([]);
    expect(backButton(fixture)).not.toBeNull();
    // Failing has already cleared the deadline, so letting that time pass must not end the
    // indicator a second time.
    await vi.advanceTimersByTimeAsync(MAP_DEADLINE_MS);
    expect(loading.ends).toBe(1);
  });
});

describe('coordinates', () => {
  // Blank text needs its own check because Number('') is 0, which would pass for a real
  // coordinate; a given 0 stays valid. 'Infinity' does parse as a number and is turned down for
  // not being finite.
  it.each([
    ['26.08', 26.08],
    [' 119.3 ', 119.3],
    [0, 0],
    ['', null],
    ['  ', null],
    [undefined, null],
    [null, null],
    ['26度', null],
    ['Infinity', null],
  ])('%j → %j', (value, n) => {
    expect(coordinate(value)).toBe(n);
  });
});
