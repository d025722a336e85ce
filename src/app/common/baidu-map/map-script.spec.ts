/*
 * Checks that the loader adds one script for concurrent callers and starts afresh after a failure.
 * No map service answers here: the tests call the window callback or dispatch the error event
 * themselves.
 */
import { MapScript } from './map-script';

type MapWindow = Record<string, unknown>;
const scripts = () =>
  [...document.head.querySelectorAll('script')].filter((s) => s.src.includes('/stand-in/bmap/'));

describe('MapScript', () => {
  afterEach(() => {
    scripts().forEach((s) => s.remove());
    // A leftover BMap would make the next loader resolve at once without adding a script.
    delete (window as unknown as MapWindow)['BMap'];
  });

  it('adds the script once with its key and callback, and answers every caller when it announces itself', async () => {
    const maps = new MapScript();
    const first = maps.load();
    const second = maps.load();
    expect(scripts().map((s) => s.src)).toEqual([
      'http://localhost:8780/stand-in/bmap/api?v=2.0&ak=stand-in&callback=appMapScriptReady',
    ]);
    const win = window as unknown as MapWindow;
    // The service has to be on the window before the callback runs, since the callback rejects
    // when it finds none.
    win['BMap'] = { Map: class {} };
    (win['appMapScriptReady'] as () => void)();
    expect((await first).BMap).toBe(win['BMap']);
    expect(await second).toBe(await first);
    expect(await maps.load()).toBe(await first);
    expect(scripts()).toHaveLength(1);
  });

  it('a script that fails is taken out, and the next caller tries again', async () => {
    const maps = new MapScript();
    const failed = maps.load();
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow();
    expect(scripts()).toHaveLength(0);
    // This load is never answered; the catch keeps a later rejection from surfacing as unhandled.
    void maps.load().catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });
});
