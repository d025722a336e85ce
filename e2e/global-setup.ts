import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { listenLoopback } from '../server/src/listen';
import { createAppServer, startStandIns } from '../server/src/main';
import { DEV_APP_PORT } from './fixtures';

const APP_DIR = resolve(__dirname, '../dist/e2e/browser');
/** The development build, for what only Angular's development checks show. */
const DEV_APP_DIR = resolve(__dirname, '../dist/dev/browser');

export default async function globalSetup(): Promise<() => Promise<void>> {
  for (const dir of [APP_DIR, DEV_APP_DIR]) {
    if (!existsSync(resolve(dir, 'index.html'))) {
      throw new Error(`No built app in ${dir}: run "npm run build:e2e" first`);
    }
  }
  const servers = await startStandIns({ appDir: APP_DIR, quiet: true });
  const devApp = await listenLoopback(await createAppServer(DEV_APP_DIR), DEV_APP_PORT);
  return async () => {
    await Promise.all([servers.close(), devApp.close()]);
  };
}
