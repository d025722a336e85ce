import type { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';

/** An action sheet controller that records the sheets it is asked for and presents nothing. */
export function fakeActionSheets() {
  const sheets: ActionSheetOptions[] = [];
  const provider: Provider = {
    provide: ActionSheetController,
    useValue: {
      create: async (options: ActionSheetOptions) => {
        sheets.push(options);
        return { present: async () => undefined };
      },
    },
  };
  /** The buttons of the last sheet, and a tap on one by its text. */
  const last = () => {
    const buttons = (sheets.at(-1)?.buttons ?? []) as ActionSheetButton[];
    const tap = (text: string) => buttons.find((b) => b.text === text)!.handler?.();
    return { buttons, tap };
  };
  return { sheets, provider, last };
}
