import { inject, signal } from '@angular/core';
import { EventBus } from '../../../providers/frame/events';
import { NavService } from '../../../providers/frame/navigation';
import { Submit } from '../../../providers/dynamic-form/submit';
import type { ConsultOrder } from '../consult.records';
import { ConsultService, GrabAction } from '../consult.service';
import { DEAL_REFUSED } from './detail-rules';

/** The grab channel of the detail: grab, give up, and the answer dialog. */
export class EditActions {
  private readonly consultService = inject(ConsultService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);

  readonly isHF = signal(false);
  readonly isFQQD = signal(false);
  /** A grab or give-up is on its way: the picture and the buttons take no taps. */
  readonly dealing = new Submit();

  constructor(
    private readonly order: () => ConsultOrder | null,
    private readonly reload: () => void,
  ) {}

  grab(): void {
    this.deal('A');
  }

  giveUp(): void {
    this.deal('W');
  }

  /** The dialog saves the answer itself; once saved the tab starts again from a new staff home. */
  startAnswer(): void {
    const order = this.order();
    if (!order) return;
    const opened = this.nav.openModal('ConsultDetailZxhfPage', {
      id: order.id,
      closeFun: () => {
        this.events.publish('HomeFwryPage:reflush');
        this.events.publish('MyHomeFwry:reflush');
        void this.nav.setRoot('HomeFwryPage');
        void opened.then((modal) => modal?.dismiss());
      },
    });
  }

  private deal(action: GrabAction): void {
    const order = this.order();
    if (!order) return;
    void this.dealing.submit({
      send: () => this.consultService.answer(order.id, action),
      reply: 'status',
      failed: DEAL_REFUSED,
      // Done shows no notice: the screen changes.
      fixedSaved: true,
      done: () => {
        if (action === 'A') {
          this.startAnswer();
          this.isHF.set(true);
          this.isFQQD.set(false);
          this.reload();
        } else {
          this.isHF.set(false);
          this.isFQQD.set(true);
        }
        this.events.publish('HomeFwryPage:reflush');
      },
    });
  }
}
