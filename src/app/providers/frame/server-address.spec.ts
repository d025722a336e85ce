import {
  InstallationAddresses,
  addressProblems,
  isAllowedServerAddress,
  serverAddress,
} from './server-address';

describe('server addresses of an installation', () => {
  it.each([
    ['https://legal.example.cn/qv', true],
    ['https://10.0.0.5:8443/', true],
    ['HTTPS://Legal.Example.cn', true],
    ['http://localhost:8799/qv', true],
    ['http://LOCALHOST/', true],
    ['http://127.0.0.1:8780/', true],
    ['http://127.255.3.4/', true],
    ['http://127.1/', true],
    ['http://[::1]:8781/release/version.json', true],
    ['http://[0:0:0:0:0:0:0:1]/', true],
    ['http://localhost.localdomain:8780/', true],
    ['http://ip6-localhost/', true],
    ['http://legal.example.cn/qv', false],
    ['http://10.0.0.5:8080/', false],
    ['http://128.0.0.1/', false],
    ['http://localhost.example.cn/', false],
    ['http://localhost.localdomain.example.cn/', false],
    ['http://127.0.0.1.example.cn/', false],
    ['http://[::2]/', false],
    ['https://user@legal.example.cn/', false],
    ['https://:secret@legal.example.cn/', false],
    ['http://user:secret@localhost:8780/', false],
    ['ws://localhost/', false],
    ['ftp://legal.example.cn/', false],
    ['file:///etc/hosts', false],
    ['//legal.example.cn/qv', false],
    ['/qv', false],
    ['', false],
  ])('%j → %s', (address, allowed) => {
    expect(isAllowedServerAddress(address)).toBe(allowed);
  });

  it('refuses a setting with such an address, naming it', () => {
    expect(() => serverAddress('portalBase', 'http://legal.example.cn/')).toThrow(
      /portalBase "http:\/\/legal\.example\.cn\/"/,
    );
    expect(serverAddress('portalBase', 'https://legal.example.cn/')).toBe(
      'https://legal.example.cn/',
    );
  });

  const STAND_INS: InstallationAddresses = {
    platformBase: 'http://localhost:8799/qv',
    portalBase: 'http://127.0.0.1:8780/',
    updateManifestUrl: 'https://[::1]/version.json',
    mapScriptUrl: '',
  };

  it('lets only builds against the stand-ins use addresses on this device', () => {
    expect(addressProblems(STAND_INS, true)).toEqual([]);
    expect(addressProblems(STAND_INS, false)).toEqual([
      'platformBase "http://localhost:8799/qv" is on this device: only the development and e2e builds may use the stand-in servers',
      'portalBase "http://127.0.0.1:8780/" is on this device: only the development and e2e builds may use the stand-in servers',
      'updateManifestUrl "https://[::1]/version.json" is on this device: only the development and e2e builds may use the stand-in servers',
    ]);
  });

  const RELEASE: InstallationAddresses = {
    platformBase: 'https://legal.example.cn/qv',
    portalBase: 'https://legal.example.cn/',
    updateManifestUrl: 'https://legal.example.cn/version.json',
    mapScriptUrl: '',
  };
  const inRelease = (portalBase: string) => addressProblems({ ...RELEASE, portalBase }, false);

  it.each([
    'https://localhost',
    'https://localhost.',
    'https://LOCALHOST:8443/',
    'https://x.localhost',
    'https://a.b.localhost./',
    'https://ｌｏｃａｌｈｏｓｔ/',
    'https://loc%61lhost/',
    'https://localhost.localdomain',
    'https://LOCALHOST.LOCALDOMAIN./',
    'https://localhost6',
    'https://localhost6.localdomain6/',
    'https://ip6-localhost',
    'https://IP6-LOOPBACK./',
    'https://127.0.0.1',
    'https://127.9.8.7:8780/',
    'https://127.0.0.1./',
    'https://127.1',
    'https://2130706433',
    'https://0x7f.1',
    'https://0x7f000001/',
    'https://017700000001/',
    'https://0.0.0.0',
    'https://0',
    'https://[::1]',
    'https://[0:0:0:0:0:0:0:1]/',
    'https://[::]',
    'https://[::ffff:127.0.0.1]',
    'https://[::ffff:7f00:1]/',
    'https://[::ffff:0.0.0.0]/',
    'https://[0:0:0:0:0:ffff:127.0.0.1]/',
    'https://[::127.0.0.1]',
    'https://[::127.9.8.7]:8443/',
    'https://[::7f00:1]/',
  ])('a release build refuses %j as on this device', (address) => {
    expect(inRelease(address)).toEqual([
      `portalBase "${address}" is on this device: only the development and e2e builds may use the stand-in servers`,
    ]);
  });

  it.each([
    'https://localhost.example.cn/',
    'https://mylocalhost/',
    'https://localdomain/',
    'https://localhost.localdomain.example.cn/',
    'https://ip6-localhost.example.cn/',
    'https://xn--fiqs8s.cn/',
    'https://127.0.0.1.example.cn/',
    'https://128.0.0.1/',
    'https://1.0.0.127/',
    'https://[::ffff:8.8.8.8]/',
    'https://[::8.8.8.8]/',
    'https://[::2]/',
  ])('a release build takes %j', (address) => {
    expect(inRelease(address)).toEqual([]);
  });

  it.each([
    'https://xn--localhost/',
    'https://xn--/',
    'https://[::1/',
    'https://legal example.cn/',
  ])('refuses %j as not well-formed, in every build', (address) => {
    const problem = `portalBase "${address}" is not a well-formed address`;
    expect(inRelease(address)).toEqual([problem]);
    expect(addressProblems({ ...RELEASE, portalBase: address }, true)).toEqual([problem]);
  });

  it.each([
    'https://user@legal.example.cn/',
    'https://user:secret@legal.example.cn/',
    'https://:secret@x.cn/',
  ])('refuses %j for its user name or password, in every build', (address) => {
    const problem = `portalBase "${address}" holds a user name or password`;
    expect(inRelease(address)).toEqual([problem]);
    expect(addressProblems({ ...RELEASE, portalBase: address }, true)).toEqual([problem]);
    expect(() => serverAddress('portalBase', address)).toThrow(/user name/);
  });

  it('names every faulty address, and admits an installation without a map service', () => {
    const installation: InstallationAddresses = {
      platformBase: 'https://legal.example.cn/qv',
      portalBase: 'http://legal.example.cn/',
      updateManifestUrl: '',
      mapScriptUrl: '',
    };
    expect(addressProblems(installation, false)).toEqual([
      'portalBase "http://legal.example.cn/" is not an https address',
      'updateManifestUrl "" is not a well-formed address',
    ]);
    expect(
      addressProblems(
        {
          ...installation,
          portalBase: 'https://p.example.cn/',
          updateManifestUrl: 'https://u.example.cn/v.json',
          mapScriptUrl: 'http://map.example.cn/api',
        },
        false,
      ),
    ).toEqual(['mapScriptUrl "http://map.example.cn/api" is not an https address']);
  });
});
