import { BackAction, BackButtonContext, handleBackButton } from './back-button';

type Layer = 'keyboard' | 'modal' | 'toast' | 'overlay';

function context(open: Layer[], stackLength: number | null) {
  const done: string[] = [];
  const layer = (name: Layer) => async () =>
    open.includes(name) ? { dismiss: async () => done.push(`dismiss ${name}`) } : undefined;
  const ctx: BackButtonContext = {
    keyboardOpen: () => open.includes('keyboard'),
    hideKeyboard: () => done.push('hide keyboard'),
    topModal: layer('modal'),
    topToast: layer('toast'),
    topOverlay: layer('overlay'),
    tabStack: () =>
      stackLength === null ? null : { getLength: async () => stackLength, pop: async () => done.push('pop') },
    minimize: () => done.push('minimize'),
  };
  return { ctx, done };
}

describe('the back key', () => {
  it.each<[string, Layer[], number | null, BackAction, string[]]>([
    ['keyboard over a modal', ['keyboard', 'modal'], 2, 'keyboard', ['hide keyboard']],
    ['modal over a toast', ['modal', 'toast', 'overlay'], 2, 'modal', ['dismiss modal']],
    ['toast over an alert', ['toast', 'overlay'], 2, 'toast', ['dismiss toast']],
    ['an alert', ['overlay'], 2, 'overlay', ['dismiss overlay']],
    ['a pushed page in a tab', [], 2, 'pop', ['pop']],
    ['a tab root', [], 1, 'minimize', ['minimize']],
    ['outside the tab frame', [], null, 'minimize', ['minimize']],
  ])('%s', async (_label, open, stack, action, done) => {
    const fake = context(open, stack);
    expect(await handleBackButton(fake.ctx)).toBe(action);
    expect(fake.done).toEqual(done);
  });
});
