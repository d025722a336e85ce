/*
 * Checks the live region's text before and after the delay, under fake timers that the test moves
 * by hand.
 */
import { ANNOUNCE_DELAY_MS, announce } from './announcer';

const regions = () => [...document.querySelectorAll('[role="status"][aria-live="polite"]')];

describe('announce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes each message into one live region after it was emptied, so a repeat is read again', () => {
    announce('密码错误');
    expect(regions()).toHaveLength(1);
    expect(regions()[0].textContent).toBe('');
    vi.advanceTimersByTime(ANNOUNCE_DELAY_MS);
    expect(regions()[0].textContent).toBe('密码错误');

    // The same text again: the region must go empty first and be reused, since a second region
    // would break the count of one.
    announce('密码错误');
    expect(regions()[0].textContent).toBe('');
    vi.advanceTimersByTime(ANNOUNCE_DELAY_MS);
    expect(regions()).toHaveLength(1);
    expect(regions()[0].textContent).toBe('密码错误');
  });
});
