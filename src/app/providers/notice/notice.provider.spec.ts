/*
 * Checks the confirm dialog and the browser toast with doubles in place of Ionic's controllers.
 * The provider loads each controller class on first use and asks the injector for it, so the
 * doubles provided under those classes are what it receives. The options passed to create are
 * recorded, and the dialog's answer comes from running a button's handler.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions, ToastOptions } from '@ionic/core/components';
import { NoticeProvider } from './notice.provider';

describe('NoticeProvider.confirm', () => {
  function setup(tap: (options: AlertOptions) => void, failing = false) {
    const asked: AlertOptions[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              // The rejection travels down the provider's promise chain to its catch, which
              // answers false; the caller never sees the error.
              if (failing) throw new Error('no overlay');
              asked.push(options);
              // Presenting stands for the user's tap: the callback runs a button's handler at
              // once, and that handler settles the confirm promise.
              return { present: async () => tap(options) };
            },
          },
        },
      ],
    });
    return { native: TestBed.inject(NoticeProvider), asked };
  }
  const button = (options: AlertOptions, text: string) =>
    (options.buttons as { text: string; handler?: () => void }[]).find((b) => b.text === text)!;

  it.each([
    ['确认', true],
    ['取消', false],
  ])('"%s" answers %s, under "提示" and without a backdrop close', async (text, answer) => {
    const { native, asked } = setup((options) => button(options, text).handler?.());
    await expect(native.confirm('是否删除已读信息')).resolves.toBe(answer);
    expect(asked[0]).toMatchObject({
      header: '提示',
      message: '是否删除已读信息',
      backdropDismiss: false,
    });
  });

  it('a dialog that cannot open answers no', async () => {
    // The tap does nothing here and is not reached, so the answer can come only from the failure
    // path.
    const { native } = setup(() => undefined, true);
    await expect(native.confirm('是否删除已读信息')).resolves.toBe(false);
  });
});

describe('NoticeProvider.showToast', () => {
  // An undefined duration takes the parameter's default of 2000 ms; 3000 is passed through
  // unchanged, because the browser path does not round to a short or long length as the phone's
  // does.
  it.each([
    ['lasts the usual time unless told', undefined, 2000],
    ['lasts as long as it is asked to', 3000, 3000],
  ])('in a browser a toast %s', async (_label, durationMs, duration) => {
    const made: ToastOptions[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async (options: ToastOptions) => {
              made.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    TestBed.inject(NoticeProvider).showToast('请选择发送人', durationMs);
    // showToast returns nothing to await and creates the toast only after a dynamic import, so the
    // test polls until one was made.
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(made[0]).toMatchObject({ message: '请选择发送人', duration, position: 'middle' });
  });
});
