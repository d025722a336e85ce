/*
 * Checks which layer the Android back key acts on, and how overlays are found and ordered. The
 * table runs handleBackButton() on a fake context that logs its actions, so each case proves both
 * the action returned and that nothing else was touched. The last test builds overlay elements in
 * a detached root and needs no context.
 */
import { presentedOverlays, topOverlay } from '../providers/frame/overlays';
import { BackAction, BackButtonContext, handleBackButton } from './back-button';

type Layer = 'keyboard' | 'native toast' | 'overlay' | 'sign-in sheet';

function context(open: Layer[], stackLength: number | null) {
  const done: string[] = [];
  // One shared object, because isSignInSheet() recognizes the sheet by identity.
  const sheet = { dismiss: async () => done.push('dismiss sign-in sheet') };
  const ctx: BackButtonContext = {
    keyboardOpen: () => open.includes('keyboard'),
    hideKeyboard: () => done.push('hide keyboard'),
    nativeToastShowing: () => open.includes('native toast'),
    // When both are open, the plain overlay counts as lying above the sheet.
    topOverlay: () =>
      open.includes('overlay')
        ? { dismiss: async () => done.push('dismiss overlay') }
        : open.includes('sign-in sheet')
          ? sheet
          : undefined,
    isSignInSheet: (overlay) => overlay === sheet,
    // null stands for being outside the tab frame; 1 is a tab root and 2 has one pushed page.
    tabStack: () =>
      stackLength === null
        ? null
        : { getLength: async () => stackLength, pop: async () => done.push('pop') },
    minimize: () => done.push('minimize'),
  };
  return { ctx, done };
}

describe('the back key', () => {
  // Columns: label, open layers, stack length, action expected, calls expected. With the sign-in
  // sheet over a stack of 2 the app is minimized and nothing is popped, so the page beneath stays.
  // A native toast uses up the press with no call at all.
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
    ['the sign-in sheet over a pushed page', ['sign-in sheet'], 2, 'minimize', ['minimize']],
    [
      'an overlay over the sign-in sheet',
      ['overlay', 'sign-in sheet'],
      2,
      'overlay',
      ['dismiss overlay'],
    ],
    [
      'the keyboard over the sign-in sheet',
      ['keyboard', 'sign-in sheet'],
      2,
      'keyboard',
      ['hide keyboard'],
    ],
  ])('%s', async (_label, open, stack, action, done) => {
    const fake = context(open, stack);
    expect(await handleBackButton(fake.ctx)).toBe(action);
    expect(fake.done).toEqual(done);
  });

  it('finds the overlays presented, the last first, whatever their kind', () => {
    const root = document.createElement('div');
    // Mimics a presented overlay: an index, a dismiss method and, for a closed one, the class
    // "overlay-hidden".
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
    const modal = add('ion-modal', 1);
    const alert = add('ion-alert', 3);
    const toast = add('ion-toast', 2);
    // Has a higher index than the alert, but is hidden and must be left out.
    add('ion-action-sheet', 4, true);
    const popover = add('ion-popover', 5);
    const loading = add('ion-loading', 6);
    expect(topOverlay(root)).toBe(loading);
    // Sorted by index, 6, 5, 3, 2, 1, and not by place in the document: the alert with 3 was added
    // before the toast with 2.
    expect(presentedOverlays(root)).toEqual([loading, popover, alert, toast, modal]);
  });
});
