import { Injectable } from '@angular/core';
import { phone } from './phone';

// A password that reads like a date stays a text; nothing goes to the iCloud keychain.
const CONVERT_DATES = false;
const ICLOUD_SYNC = false;

/**
 * Protected credential storage for the remembered password. A browser has none,
 * so there nothing is remembered and reads answer null. On the phone an item stays on
 * this device: it does not move to another one with a backup.
 */
@Injectable({ providedIn: 'root' })
export class CredentialProvider {
  private readonly available = phone.isNative();

  async get(key: string): Promise<string | null> {
    if (!this.available) return null;
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const value = await SecureStorage.get(key, CONVERT_DATES, ICLOUD_SYNC).catch(() => null);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.available) return;
    const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
    const access = KeychainAccess.whenUnlockedThisDeviceOnly;
    await SecureStorage.set(key, value, CONVERT_DATES, ICLOUD_SYNC, access).catch(() => undefined);
  }
}
