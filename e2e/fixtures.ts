import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test as base, expect, request, Page } from '@playwright/test';
import { passwordDigest } from '../server/src/platform';
import type { OverrideMode } from '../server/src/stand-in';

export const PORTAL = 'http://localhost:8780';
export const PLATFORM = 'http://localhost:8799';
export const MANIFEST = 'http://localhost:8781';
/** The development build beside the browser-test build: Angular's development checks run only there. */
export const DEV_APP_PORT = 8101;
export const DEV_APP = `http://localhost:${DEV_APP_PORT}`;

export type Server = 'portal' | 'platform';

export interface Override {
  path: string;
  /** "hang": the server takes the request and never answers it. */
  mode: OverrideMode;
  delayMs?: number;
  times?: number;
  /** "login-redirect" only: appended to the sign-in page's address, a query ("?…") or a ";jsessionid=…" parameter. */
  loginSuffix?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: any;
  session: string | null;
  time: number;
}

const base_of = (server: Server) => (server === 'portal' ? PORTAL : PLATFORM);

async function control(url: string, body?: unknown): Promise<any> {
  const reply = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${url}: ${reply.status} ${await reply.text()}`);
  const text = await reply.text();
  return text ? JSON.parse(text) : null;
}

export class StandIns {
  async reset(): Promise<void> {
    await Promise.all([
      control(`${PORTAL}/__test/reset`, {}),
      control(`${PLATFORM}/__test/reset`, {}),
      control(`${MANIFEST}/__test/reset`, {}),
    ]);
  }
  override(server: Server, override: Override): Promise<void> {
    return control(`${base_of(server)}/__test/override`, override);
  }
  /** The server forgets every session, as at an idle time-out; the browser keeps its cookies. */
  async dropSessions(server: Server): Promise<void> {
    await control(`${base_of(server)}/__test/drop-sessions`, {});
  }
  requests(server: Server): Promise<LoggedRequest[]> {
    return control(`${base_of(server)}/__test/requests`);
  }
  async setCaptcha(code: string): Promise<void> {
    await Promise.all([
      control(`${PORTAL}/__test/captcha`, { code }),
      control(`${PLATFORM}/__test/captcha`, { code }),
    ]);
  }
  setManifest(manifest: { version: string; url?: string; notes?: string }): Promise<void> {
    return control(`${MANIFEST}/__test/manifest`, manifest);
  }
}

/** Opens a back-office session for the sample staff member; the browser context keeps its cookie for the app. */
export async function signInStaff(page: Page): Promise<void> {
  const reply = await page.request.post(`${PLATFORM}/qv/base/login/gobal_login_intojson.login`, {
    data: { username: 'fwry01', password: passwordDigest('123456'), vmscode: '' },
  });
  expect((await reply.json()).status).toBe(1);
}

/** Opens a portal session for the sample member; the browser context keeps its cookie for the app. */
export async function signInPortal(page: Page): Promise<void> {
  const reply = await page.request.post(`${PORTAL}//mobile/appinterface/login.jspx`, {
    data: { username: 'zhangsan', password: '123456', captcha: '' },
  });
  expect((await reply.json()).status).toBe(1);
}

/**
 * The portal's file `id` as the sample member fetches it in a session of their own, where only the files of their
 * saved records are theirs; the status when refused.
 */
export async function memberFile(id: string): Promise<Buffer | number> {
  const member = await request.newContext();
  try {
    const reply = await member.post(`${PORTAL}//mobile/appinterface/login.jspx`, {
      data: { username: 'zhangsan', password: '123456', captcha: '' },
    });
    expect((await reply.json()).status).toBe(1);
    const file = await member.get(
      `${PORTAL}//mobile/appinterface/downloadFile.jspx?id=${encodeURIComponent(id)}`,
      { maxRedirects: 0 },
    );
    return file.ok() ? file.body() : file.status();
  } finally {
    await member.dispose();
  }
}

/** Stored sign-in values of the sample member of the public and the sample staff member, for `openApp`. */
export const PUBLIC = {
  isLogin: 1,
  loginType: 'SHRY',
  userInfo: { id: 'P1001', name: 'zhangsan', realname: '张三' },
};
export const STAFF = {
  isLogin: 1,
  loginType: 'FWRY',
  userInfo: { id: 'U2001', name: '王明', code: 'fwry01' },
};

/** Puts values into the app's key-value storage, then opens the app. */
export async function openApp(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, storage);
  await page.goto('/');
}

/** From now on records the text of every toast the page shows; the answer reads what was shown so far. */
export async function watchNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { notices: string[] }).notices = shown;
    document.addEventListener('ionToastWillPresent', (event) =>
      shown.push(String((event.target as { message?: unknown }).message)),
    );
  });
  return () => page.evaluate(() => [...(window as unknown as { notices: string[] }).notices]);
}

export const test = base.extend<{ standIns: StandIns }>({
  // Every test starts from the stand-ins' sample state.
  standIns: [
    // The test runner reads the fixtures a function asks for from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIns = new StandIns();
      await standIns.reset();
      await use(standIns);
    },
    { auto: true },
  ],
});

export const PICTURE = readFileSync(
  resolve(__dirname, '../public/assets/img/attachment/image.png'),
);

/** In the open picture uploader: takes one picture for the empty slot from the file chooser. */
export async function choosePicture(page: Page, fileName: string): Promise<void> {
  await page.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '图片库' }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: PICTURE });
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

export { expect };
