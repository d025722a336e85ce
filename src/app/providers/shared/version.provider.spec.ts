/*
 * Exercises the update check from manifest request to offered alert, with the transport, the
 * device and the alert controller replaced by doubles. Each test sets the manifest's answer, runs
 * `checkVersion`, and then looks at the recorded request options, toasts and alerts, and at the
 * versions the provider reports. The comparison of version texts is tested on its own at the end.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, of, throwError } from 'rxjs';
import { RequestOptions } from '../http/http.provider';
import { FakeHttp } from '../http/http.testing';
import { FakeNative } from '../device/native.testing';
import { VersionProvider, compareVersions, hasUpdate } from './version.provider';

describe('VersionProvider', () => {
  // Called afresh for each request, so a test can swap the answer between two checks of the same
  // provider.
  let manifest: () => Observable<unknown>;
  let requests: (RequestOptions | null | undefined)[];
  let alerts: { header?: string }[];
  let native: FakeNative;
  let version: VersionProvider;

  beforeEach(() => {
    requests = [];
    alerts = [];
    native = new FakeNative();
    TestBed.configureTestingModule({
      providers: [
        new FakeHttp().respond(({ options }) => (requests.push(options), manifest())).provider(),
        native.provider(),
        {
          provide: AlertController,
          useValue: {
            create: async (opts: { header?: string }) => {
              alerts.push(opts);
              // The double needs just the two members that the offer uses after creating its
              // alert.
              return {
                present: async () => undefined,
                // Never settles, so the alert counts as still open and the provider's `offering`
                // flag stays true. The test for one offer at a time depends on this.
                onDidDismiss: () => new Promise(() => undefined),
              };
            },
          },
        },
      ],
    });
    version = TestBed.inject(VersionProvider);
    // Without an address `checkVersion` returns before it makes a request, and no manifest would
    // be read.
    version.setUpdataServeUrl('http://m/version.json');
  });

  /** The offer's alert is made after its code is fetched: wait for the alerts themselves. */
  const alertsMade = (count: number) => vi.waitFor(() => expect(alerts.length).toBe(count));

  // The columns are label, manifest version, `userAsked`, alerts expected and toasts expected.
  // Undefined and false both load without an indicator or error report, but only false also holds
  // back the offer.
  it.each([
    ['a newer version on entering the tab frame', '1.2.0', undefined, 1, []],
    ['a newer version when the user asks', '1.2.0', true, 1, []],
    ['a newer version on a quiet check', '1.2.0', false, 0, []],
    ['the same version when the user asks', '1.0.0', true, 0, ['当前已是最新版本']],
    ['the same version on entering the tab frame', '1.0.0', undefined, 0, []],
    ['the same version written shorter when the user asks', '1.0', true, 0, ['当前已是最新版本']],
    ['an older version when the user asks', '0.9.9', true, 0, ['当前已是最新版本']],
  ] as const)('%s', async (_label, latest, asked, offers, notices) => {
    // `of` emits during the subscribe call, so the latest version is already set when
    // `checkVersion` resolves.
    manifest = () => of({ version: latest, url: 'https://m/app.apk' });
    await version.checkVersion(asked);
    await alertsMade(offers);
    expect(version.currentVersionNo).toBe('1.0.0');
    expect(version.latestVersionNo).toBe(latest);
    expect(native.toasts).toEqual([...notices]);
    // A quiet check still records what it learns: 1.2.0 with `asked` false makes no alert, yet
    // `hasUpdate` is true.
    expect(hasUpdate(version)).toBe(offers > 0 || asked === false);
    expect(requests[0]).toEqual({
      isLoading: asked === true,
      isShowError: asked === true,
      outsideSession: true,
    });
  });

  it('shows the installed version as the latest until a manifest answers', async () => {
    manifest = () => throwError(() => new Error('offline'));
    await version.checkVersion();
    expect([version.currentVersionNo, version.latestVersionNo, hasUpdate(version)]).toEqual([
      '1.0.0',
      '1.0.0',
      false,
    ]);
  });

  it('stays quiet when the manifest cannot be read, and offers one update at a time', async () => {
    manifest = () => throwError(() => new Error('offline'));
    await version.checkVersion();
    manifest = () => of({ version: '2.0.0', url: 'https://m/app.apk' });
    await version.checkVersion();
    await alertsMade(1);
    // The first alert was never dismissed, so this check finds the same newer version but leaves
    // the offer at once, and the count stays 1.
    await version.checkVersion();
    expect(alerts.length).toBe(1);
  });

  it.each([
    ['plain http', 'http://m/app.apk'],
    ['no address', undefined],
    ['another scheme', 'javascript:alert(1)'],
    ['an address without host', 'https:app.apk'],
  ])('offers nothing for a manifest whose download address is %s', async (_label, url) => {
    manifest = () => of({ version: '2.0.0', url });
    await version.checkVersion(true);
    expect(hasUpdate(version)).toBe(false);
    // A sound manifest after it is offered alone: the refused one made no alert in the meantime.
    manifest = () => of({ version: '2.0.1', url: 'https://m/app.apk' });
    await version.checkVersion(true);
    await alertsMade(1);
    expect(alerts[0].header).toBe('发现新版本 v2.0.1');
  });

  // Parts are compared as numbers, so 1.0.10 beats 1.0.9 (10 - 9 = 1) although it sorts lower as
  // text. A missing part counts as 0, which makes 1.0 equal to 1.0.0.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['0.9.9', '1.0.0', -1],
    ['2', '1.9.9', 1],
  ])('compares %s with %s', (a, b, sign) => {
    // The function returns the difference of the first unequal parts, so callers may rely on its
    // sign but not its size.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
    expect(hasUpdate({ currentVersionNo: b, latestVersionNo: a })).toBe(sign > 0);
  });
});
