/*
 * Checks the build script at three levels: the project's own settings, a temporary project whose
 * release settings point at localhost, and the policy builder called directly with invented
 * addresses. The temporary project serves two tests, one reading it in this process and one
 * running the script as a child process. No test gets as far as a real Angular build.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { contentSecurityPolicy, readInstallation } from './installation';

const ROOT = resolve(__dirname, '..');

describe('installation builds', () => {
  test('the committed settings: https placeholders for a release, the stand-ins for development and e2e', async () => {
    // Without a root argument the settings come from the working directory, so the tests must be
    // started in the project folder.
    const release = await readInstallation('production');
    assert.equal(release.environmentFile, 'src/environments/environment.prod.ts');
    assert.deepEqual(release.problems, []);
    // Empty addresses are skipped, since a setting may be left blank.
    for (const address of Object.values(release.addresses).filter(Boolean))
      assert.match(address, /^https:\/\//);
    for (const configuration of ['development', 'e2e']) {
      const standIns = await readInstallation(configuration);
      assert.equal(standIns.environmentFile, 'src/environments/environment.ts');
      assert.deepEqual(standIns.problems, []);
      assert.match(standIns.addresses.portalBase, /^http:\/\/localhost:/);
    }
    // Each build its own folder: a release or test build beside a running development server leaves it alone.
    assert.match(release.outputDir, /dist\/app\/browser$/);
    assert.match((await readInstallation('development')).outputDir, /dist\/dev\/browser$/);
    assert.match((await readInstallation('e2e')).outputDir, /dist\/e2e\/browser$/);
  });

  describe('with a loopback address in the release settings', () => {
    // This body runs while the suite is being defined, so the folder is complete before either
    // test starts.
    const root = mkdtempSync(join(tmpdir(), 'installation-'));
    after(() => rmSync(root, { recursive: true, force: true }));
    cpSync(join(ROOT, 'angular.json'), join(root, 'angular.json'));
    cpSync(join(ROOT, 'src/environments'), join(root, 'src/environments'), { recursive: true });
    // Must follow the copy above, which would otherwise overwrite this file with the project's own
    // release settings.
    writeFileSync(
      join(root, 'src/environments/environment.prod.ts'),
      `export const environment = {
        platformBase: 'https://platform.example.cn/qv',
        portalBase: 'http://localhost:8780/',
        updateManifestUrl: 'https://update.example.cn/version.json',
        mapScriptUrl: '',
        mapKey: '',
        appVersion: '1.0.0',
      };`,
    );

    test('the check names the address', async () => {
      const { problems } = await readInstallation('production', root);
      // The exact list also shows that the https addresses and the empty map address raise no
      // problem.
      assert.deepEqual(problems, [
        'portalBase "http://localhost:8780/" is on this device: only the development and e2e builds may use the stand-in servers',
      ]);
    });

    test('the build stops before building, with a clear message', () => {
      // The script takes its project from the working directory, so cwd selects the temporary
      // settings while tsx and the script itself come from the real project.
      const run = spawnSync(
        process.execPath,
        [
          join(ROOT, 'node_modules/tsx/dist/cli.mjs'),
          join(ROOT, 'scripts/installation.ts'),
          'production',
        ],
        { cwd: root, encoding: 'utf8' },
      );
      // A failed Angular build could also exit with 1, so the stderr checks are what tie the exit
      // to the refusal.
      assert.equal(run.status, 1);
      assert.match(run.stderr, /Build "production" refused/);
      assert.match(run.stderr, /portalBase "http:\/\/localhost:8780\/" is on this device/);
    });
  });

  test('the policy admits the servers and the map script by origin', () => {
    const policy = contentSecurityPolicy({
      platformBase: 'https://p.example.cn/qv',
      portalBase: 'https://w.example.cn/',
      updateManifestUrl: 'https://p.example.cn/version.json',
      mapScriptUrl: 'https://map.example.cn/api?v=2.0',
    });
    assert.match(policy, /script-src 'self' https:\/\/map\.example\.cn;/);
    // Paths are dropped and the platform and update addresses share an origin, so three addresses
    // give two entries.
    assert.match(
      policy,
      /connect-src 'self' blob: https:\/\/p\.example\.cn https:\/\/w\.example\.cn;/,
    );
  });
});
