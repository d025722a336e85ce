/*
 * Checks which server addresses the app accepts and how faults in an installation's settings are
 * worded. The first table covers a single address, the next test the throwing form of that check,
 * and the rest the list of problems for a whole installation. That list depends on a second
 * argument, whether addresses on this device are admitted, so the same settings are tried with
 * both values.
 */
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
    ['http://legal.example.cn/qv', false],
    ['http://10.0.0.5:8080/', false],
    ['http://128.0.0.1/', false],
    ['http://localhost.example.cn/', false],
    ['http://127.0.0.1.example.cn/', false],
    ['http://[::2]/', false],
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
    // The message must carry both the setting's name and the address, so that a failing start
    // tells which entry to change.
    expect(() => serverAddress('portalBase', 'http://legal.example.cn/')).toThrow(
      /portalBase "http:\/\/legal\.example\.cn\/"/,
    );
    expect(serverAddress('portalBase', 'https://legal.example.cn/')).toBe(
      'https://legal.example.cn/',
    );
  });

  // The manifest address is https and yet on this device: it passes the check for a single
  // address, but must still be reported when loopback is not admitted.
  const STAND_INS: InstallationAddresses = {
    platformBase: 'http://localhost:8799/qv',
    portalBase: 'http://127.0.0.1:8780/',
    updateManifestUrl: 'https://[::1]/version.json',
    mapScriptUrl: '',
  };

  it('lets only builds against the stand-ins use addresses on this device', () => {
    expect(addressProblems(STAND_INS, true)).toEqual([]);
    // The problems come in the order of the object's keys, one for each faulty setting, so the
    // whole list can be compared.
    expect(addressProblems(STAND_INS, false)).toEqual([
      'platformBase "http://localhost:8799/qv" is on this device: only the development and e2e builds may use the stand-in servers',
      'portalBase "http://127.0.0.1:8780/" is on this device: only the development and e2e builds may use the stand-in servers',
      'updateManifestUrl "https://[::1]/version.json" is on this device: only the development and e2e builds may use the stand-in servers',
    ]);
  });

  it('names every address that is not https, and admits an installation without a map service', () => {
    const installation: InstallationAddresses = {
      platformBase: 'https://legal.example.cn/qv',
      portalBase: 'http://legal.example.cn/',
      updateManifestUrl: '',
      mapScriptUrl: '',
    };
    expect(addressProblems(installation, false)).toEqual([
      'portalBase "http://legal.example.cn/" is not an https address',
      'updateManifestUrl "" is not an https address',
    ]);
    // The two other addresses are now https, leaving the map script as the one fault: it may be
    // absent, but once given it has to meet the same rule as the rest.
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
