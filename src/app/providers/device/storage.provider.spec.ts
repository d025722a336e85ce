/*
 * Checks StorageProvider against the browser's localStorage, which is cleared before each test so
 * that no key written by one is seen by another.
 */
import { TestBed } from '@angular/core/testing';
import { StorageProvider } from './storage.provider';

describe('StorageProvider', () => {
  beforeEach(() => localStorage.clear());

  it('answers a read issued right after a write with the written value', async () => {
    const storage = TestBed.inject(StorageProvider);
    // None of these calls is awaited: the queue runs them as 1, 0, read, -1, so the read gives 0
    // although -1 was requested before it finished.
    void storage.set('isLogin', 1);
    void storage.set('isLogin', 0);
    const read = storage.get('isLogin');
    void storage.set('isLogin', -1);
    expect(await read).toBe(0);
    expect(await storage.get('isLogin')).toBe(-1);
  });

  it('keeps records and lists whole, and answers null for an absent key', async () => {
    const storage = TestBed.inject(StorageProvider);
    await storage.set('basedata-xb', [{ ID: '1', NAME: '男' }]);
    expect(await storage.get('basedata-xb')).toEqual([{ ID: '1', NAME: '男' }]);
    expect(await storage.get('basedata-mz')).toBeNull();
  });
});
