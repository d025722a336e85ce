import { topOverlay } from '../providers/overlays';
import { BackAction, BackButtonContext, handleBackButton } from './back-button';

type Layer = 'keyboard' | 'native toast' | 'overlay';

function context(open: Layer[], stackLength: number | null) {
  const done: string[] = [];
  const ctx: BackButtonContext = {
    keyboardOpen: () => open.includes('keyboard'),
    hideKeyboard: () => done.push('hide keyboard'),
    nativeToastShowing: () => open.includes('native toast'),
    topOverlay: () =>
      open.includes('overlay') ? { dismiss: async () => done.push('dismiss overlay') } : undefined,
    tabStack: () =>
      stackLength === null
        ? null
        : { getLength: async () => stackLength, pop: async () => done.push('pop') },
    minimize: () => done.push('minimize'),
  };
  return { ctx, done };
}

describe('the back key', () => {
  it.each<[string, Layer[], number | null, BackAction, string[]]>([
    ['keyboard over an overlay', ['keyboard', 'overlay'], 2, 'keyboard', ['hide keyboard']],
    [
      'a native toast over an overlay and a pushed page',
      ['native toast', 'overlay'],
      2,
      'toast',
      [],
    ],
    ['a native toast on a tab root', ['native toast'], 1, 'toast', []],
    ['an overlay over a pushed page', ['overlay'], 2, 'overlay', ['dismiss overlay']],
    ['a pushed page in a tab', [], 2, 'pop', ['pop']],
    ['a tab root', [], 1, 'minimize', ['minimize']],
    ['outside the tab frame', [], null, 'minimize', ['minimize']],
  ])('%s', async (_label, open, stack, action, done) => {
    const fake = context(open, stack);
    expect(await handleBackButton(fake.ctx)).toBe(action);
    expect(fake.done).toEqual(done);
  });

  it('finds the overlay presented last, whatever its kind', () => {
    const root = document.createElement('div');
    const add = (tag: string, index: number, hidden = false) => {
      const el = Object.assign(document.createElement(tag), {
        overlayIndex: index,
        dismiss: async () => true,
      });
      if (hidden) el.classList.add('overlay-hidden');
      root.appendChild(el);
      return el;
    };
    expect(topOverlay(root)).toBeUndefined();
    add('ion-modal', 1);
    const alert = add('ion-alert', 3);
    add('ion-toast', 2);
    add('ion-action-sheet', 4, true);
    expect(topOverlay(root)).toBe(alert);
  });
});
