/*
 * Checks the app-wide store over storage held in memory, which counts its reads. Working records
 * go through a JSON copy on a read, so the cases cover what survives that trip and when a caller's
 * object stops being the stored one. Sign-in values are observables that use a held value if it is
 * truthy and the storage otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppState } from './app-state';
import { MemoryStorage } from '../device/storage.testing';

describe('AppState', () => {
  let state: AppState;
  let storage: MemoryStorage;

  beforeEach(() => {
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [storage.provider()],
    });
    state = TestBed.inject(AppState);
  });

  it.each([
    ['a key never set', () => undefined, ''],
    ['null', () => state.set('k', null), null],
    ['an absent value', () => state.set('k', undefined), ''],
    ['a date', () => state.set('k', new Date(Date.UTC(2026, 0, 2))), '2026-01-02T00:00:00.000Z'],
    ['a non-finite number', () => state.set('k', { n: Infinity }), { n: null }],
    ['a function member', () => state.set('k', { f: () => 1, x: 1 }), { x: 1 }],
  ])('get after setting %s', (_label, act, expected) => {
    act();
    expect(state.get('k')).toEqual(expected);
  });

  it('keeps a changed record only when it is put back with set', () => {
    state.set('legalaid', { step: 1 });
    const lost = state.get<{ step: number }>('legalaid') as { step: number };
    // A read replaces the bag with a fresh copy, so this one detaches the object held in lost;
    // without it that object would still be the bag's own, and the change to step would be stored.
    state.get('theme');
    lost.step = 2;
    expect(state.get('legalaid')).toEqual({ step: 1 });

    const kept = state.get<{ step: number }>('legalaid') as { step: number };
    kept.step = 3;
    state.set('legalaid', kept);
    expect(state.get('legalaid')).toEqual({ step: 3 });
  });

  it('refuses assignment to state', () => {
    expect(() => ((state as unknown as { state: object }).state = {})).toThrowError(
      'do not mutate the `.state` directly',
    );
  });

  it('reads a guest flag or a missing flag from storage every time, a set flag from memory', async () => {
    expect(await firstValueFrom(state.isLogin)).toBeNull();
    // Null and 0 are falsy, so neither counts as held: two subscriptions make two reads here, and
    // two more for the 0 below bring the total to 4.
    expect(await firstValueFrom(state.isLogin)).toBeNull();
    expect(storage.reads).toBe(2);

    storage.data.set('isLogin', 0);
    expect(await firstValueFrom(state.isLogin)).toBe(0);
    expect(await firstValueFrom(state.isLogin)).toBe(0);
    expect(storage.reads).toBe(4);

    state.isLogin = 1;
    expect(await firstValueFrom(state.isLogin)).toBe(1);
    expect(storage.reads).toBe(4);
    // The setter starts the storage write without waiting for it, so the check lets a microtask
    // pass.
    await Promise.resolve();
    expect(storage.data.get('isLogin')).toBe(1);
  });

  it('does nothing until a stored value is subscribed to', async () => {
    const pending = state.loginType;
    expect(storage.reads).toBe(0);
    storage.data.set('loginType', 'FWRY');
    expect(await firstValueFrom(pending)).toBe('FWRY');
    storage.data.set('loginType', 'SHRY');
    expect(await firstValueFrom(state.loginType)).toBe('FWRY');
  });
});
