import { Injectable } from '@angular/core';
import { phone } from './phone';

/**
 * Protected credential storage for the remembered password. A browser has none,
 * so there nothing is remembered and reads answer null.
 */
@Injectable({ providedIn: 'root' })
export class CredentialProvider {
  private readonly available = phone.isNative();

  async get(key: string): Promise<string | null> {
    if (!this.available) return null;
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const value = await SecureStorage.get(key).catch(() => null);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.available) return;
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.set(key, value).catch(() => undefined);
  }
}
