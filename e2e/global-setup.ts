import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStandIns } from '../server/src/main';

const APP_DIR = resolve(__dirname, '../dist/e2e/browser');

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(resolve(APP_DIR, 'index.html'))) {
    throw new Error(`No built app in ${APP_DIR}: run "npm run build:e2e" first`);
  }
  const servers = await startStandIns({ appDir: APP_DIR, quiet: true });
  return () => servers.close();
}
