import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { sampleAccounts, startStandIns } from '../src/main';

test('startStandIns serves every address on localhost, the manifest and the app', async () => {
  for (const name of ['PORTAL_PORT', 'PLATFORM_PORT', 'MANIFEST_PORT', 'APP_PORT'])
    process.env[name] = '0';
  const appDir = mkdtempSync(join(tmpdir(), 'app-'));
  writeFileSync(join(appDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  const running = await startStandIns({ appDir, quiet: true });
  try {
    for (const host of ['localhost', '127.0.0.1', '[::1]']) {
      const rows = await fetch(
        `http://${host}:${running.portal.port}//mobile/appinterfacenot/commonQuery.jspx`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ qkey: 'qvcms.qv.getUnit' }),
        },
      ).then((r) => r.json());
      assert.ok(rows.length > 0, host);
    }
    const loginPage = await fetch(`${running.platform.url}/qv/loginbyweb.jhtml`);
    assert.equal(loginPage.status, 200);

    const manifestUrl = `${running.manifest.url}/release/consultKL/version.json`;
    const initial = await fetch(manifestUrl).then((r) => r.json());
    assert.equal(initial.version, '1.0.0');
    assert.match(initial.url, /app-release\.apk$/);
    const post = (path: string, body?: object) =>
      fetch(running.manifest.url + path, {
        method: 'POST',
        headers: body ? { 'Content-Type': 'application/json' } : {},
        body: body && JSON.stringify(body),
      });
    await post('/__test/manifest', { version: '1.2.0' });
    assert.deepEqual(await fetch(manifestUrl).then((r) => r.json()), {
      ...initial,
      version: '1.2.0',
    });
    await post('/__test/reset');
    assert.equal((await fetch(manifestUrl).then((r) => r.json())).version, '1.0.0');

    const deepLink = await fetch(`${running.app!.url}/tabs/home`);
    assert.equal(deepLink.status, 200);
    assert.match(await deepLink.text(), /<title>app<\/title>/);
  } finally {
    await running.close();
    rmSync(appDir, { recursive: true });
  }
});

test('the start banner and the README give the same sample accounts and captcha rules', () => {
  const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
  const rows = readme
    .split('\n')
    .filter((line) => line.startsWith('| '))
    .map((line) => line.split('|').map((cell) => cell.trim()));
  const accounts = sampleAccounts();
  assert.equal(accounts.length, 4);
  for (const a of accounts) {
    const row = rows.find((cells) => cells[2] === a.username);
    assert.deepEqual(row?.slice(1, 6), [a.role, a.username, a.password, a.email ?? '', a.captcha]);
  }
});
