/*
 * Drives a PageLoad through lost sessions and returns, with subjects standing for the page's
 * requests. The helper keeps the subjects of each run in `sent`, so a test answers or fails one by
 * hand, publishes WORK_RESUMED and reads from the length of `sent` whether the load ran again. The
 * subscriber count of that event shows whether the PageLoad still waits for a return.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { EventBus } from '../frame/events';
import { PageLoad, WORK_RESUMED } from './page-load';

const SIGN_IN_PAGE =
  '<!DOCTYPE html><html><head><title>用户登录</title></head><body></body></html>';

/** A page whose load sends `parts` requests that the test answers. */
function page(parts = 1) {
  // A child injector of its own lets a test destroy it, which fires the DestroyRef callback as
  // leaving the page does. It adds no providers, so the EventBus inside is the one the test
  // publishes on.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const events = TestBed.inject(EventBus);
  const sent: Subject<unknown>[][] = [];
  const shown: unknown[] = [];
  const load: PageLoad = runInInjectionContext(
    injector,
    () =>
      new PageLoad(() => {
        const run = Array.from({ length: parts }, () => new Subject<unknown>());
        sent.push(run);
        run.forEach((request) =>
          request.pipe(load.track()).subscribe({
            next: (value) => shown.push(value),
            error: () => undefined,
          }),
        );
      }),
  );
  return {
    load,
    sent,
    shown,
    injector,
    resume: () => events.publish(WORK_RESUMED),
    listening: () => events.count(WORK_RESUMED),
  };
}

describe('PageLoad', () => {
  it.each<[string, (request: Subject<unknown>) => void]>([
    ['a status 4 record', (r) => r.next({ status: 4, message: '请重新登录' })],
    ['a status 4 text', (r) => r.next('{"status":"4"}')],
    ['the sign-in page as text', (r) => r.next(SIGN_IN_PAGE)],
    ['a failure', (r) => r.error(new Error('redirected'))],
  ])('loads again on the return when a request met %s, and stops once answered', (_l, meet) => {
    const p = page();
    p.load.run();
    meet(p.sent[0][0]);
    expect(p.listening()).toBe(1);
    p.resume();
    expect(p.sent).toHaveLength(2);
    p.sent[1][0].next({ status: 1, data: { title: '标题' } });
    expect(p.listening()).toBe(0);
    p.resume();
    expect(p.sent).toHaveLength(2);
  });

  it('loads again while any request of the run is unanswered, and leaves a fully answered page alone', () => {
    const p = page(2);
    p.load.run();
    // One of two parts is still pending, so the return runs the whole load: the answered request
    // is sent again too.
    p.sent[0][0].next({ status: 1 });
    p.resume();
    expect(p.sent).toHaveLength(2);
    p.sent[1].forEach((request) => request.next([]));
    p.resume();
    expect(p.sent).toHaveLength(2);
    // The page still shows every reply as it came, the lost one included.
    expect(p.shown).toEqual([{ status: 1 }, [], []]);
  });

  it('counts only the latest run: an earlier run left unanswered asks nothing', () => {
    const p = page();
    p.load.run();
    p.load.run();
    p.sent[1][0].next('2027-01-02');
    // The second `run` cleared the first run's part, so this late failure leaves nothing pending.
    p.sent[0][0].error(new Error('late'));
    p.resume();
    expect(p.sent).toHaveLength(2);
  });

  it('stops listening when the page is gone', () => {
    const p = page();
    p.load.run();
    expect(p.listening()).toBe(1);
    p.injector.destroy();
    expect(p.listening()).toBe(0);
    p.resume();
    expect(p.sent).toHaveLength(1);
  });
});
