import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { NativeProvider } from '../device/native.provider';

describe('NativeProvider.confirm', () => {
  function setup(tap: (options: AlertOptions) => void, failing = false) {
    const asked: AlertOptions[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              if (failing) throw new Error('no overlay');
              asked.push(options);
              return { present: async () => tap(options) };
            },
          },
        },
      ],
    });
    return { native: TestBed.inject(NativeProvider), asked };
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
    const { native } = setup(() => undefined, true);
    await expect(native.confirm('是否删除已读信息')).resolves.toBe(false);
  });
});
