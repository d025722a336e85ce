import { Component, type Provider, type Type } from '@angular/core';
import { NavService, type NavParams } from './navigation';
import type { PageName } from './page-name';
import { Recorded } from './recorded.testing';

type Faked =
  | 'push'
  | 'pushBeside'
  | 'setRoot'
  | 'setAppRoot'
  | 'openModal'
  | 'closeOverlays'
  | 'registerTabs'
  | 'releaseTabs';

/** What the double heard: its own methods and the moves of the current stack. */
type Heard = Faked | 'pop' | 'popTo' | 'popToRoot';

/** The arguments of one push, as given. */
export type Pushed = Parameters<NavService['push']>;

@Component({ selector: 'fake-page', template: '' })
class FakePage {}

/** One modal the code under test opened; that code is handed this same object as the modal. */
export class FakeModal {
  /** How often its opener dismissed it. */
  dismissed = 0;
  /** Whether it is still presented: neither dismissed nor left. */
  open = true;
  #leave!: () => void;
  readonly #gone = new Promise<void>(
    (resolve) =>
      (this.#leave = () => {
        this.open = false;
        resolve();
      }),
  );

  constructor(
    readonly name: PageName,
    readonly params: Record<string, any>,
  ) {}

  async dismiss(): Promise<boolean> {
    this.dismissed++;
    this.#leave();
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.#gone;
  }

  /** Leaves the modal some other way (the back key). */
  leave(): void {
    this.#leave();
  }
}

/**
 * A stand-in for `NavService` that records the pages opened (pushes, roots, the app's roots, modals) and the moves
 * of the current stack; closing the overlays dismisses the modals still open. Every page opens unless it is among
 * `failing`; `hold` keeps the openings waiting for `finish()`.
 */
export class FakeNav
  extends Recorded<Heard>
  implements
    Pick<NavService, Faked | 'registerRoot' | 'currentNav' | 'workOpen' | 'resolve' | 'inTabs'>
{
  /** Every push, onto the current stack or beside a page. */
  readonly pushes: Pushed[] = [];
  /** The names of the pages pushed. */
  readonly pushed: PageName[] = [];
  readonly roots: PageName[] = [];
  readonly appRoots: PageName[] = [];
  readonly modals: FakeModal[] = [];
  /** Pages that fail to open: their push or root answers false, their modal null; each is recorded all the same. */
  failing: PageName[] = [];
  /** While true, pushes and roots answer only at `finish()`. */
  hold = false;
  /** Answers each modal as it opens, through the callbacks among its params. */
  answerModal: ((modal: FakeModal) => void) | null = null;
  inTabs = false;
  /** What `workOpen` answers. */
  workIsOpen = false;
  /** How many pages the current stack holds. */
  stackLength = 1;
  private held: (() => void)[] = [];
  private readonly stack = {
    getLength: async () => this.stackLength,
    pop: async () => (this.heard('pop'), true),
    popTo: async (index: number) => (this.heard('popTo', index), true),
    popToRoot: async () => (this.heard('popToRoot'), true),
  };

  push(...args: Pushed): Promise<boolean> {
    this.heard('push', ...args);
    this.pushes.push(args);
    this.pushed.push(args[0]);
    return this.opens(args[0]);
  }

  pushBeside(...args: Parameters<NavService['pushBeside']>): Promise<boolean> {
    const [, name, params] = args;
    this.heard('pushBeside', ...args);
    this.pushes.push([name, params]);
    this.pushed.push(name);
    return this.opens(name);
  }

  setRoot(...args: Parameters<NavService['setRoot']>): Promise<boolean> {
    this.heard('setRoot', ...args);
    this.roots.push(args[0]);
    return this.opens(args[0]);
  }

  setAppRoot(...args: Parameters<NavService['setAppRoot']>): Promise<boolean> {
    const [name] = args;
    this.heard('setAppRoot', ...args);
    this.appRoots.push(name);
    // The tab frame registers its stacks once it is the root; any other root closes it.
    this.inTabs = name === 'TabsPage';
    return this.opens(name);
  }

  async openModal(
    ...args: Parameters<NavService['openModal']>
  ): Promise<HTMLIonModalElement | null> {
    const [name, params = {}] = args;
    this.heard('openModal', ...args);
    const modal = new FakeModal(name, params);
    this.modals.push(modal);
    this.answerModal?.(modal);
    if (!this.failing.includes(name)) return modal as unknown as HTMLIonModalElement;
    modal.open = false;
    return null;
  }

  async closeOverlays(): Promise<void> {
    this.heard('closeOverlays');
    for (const modal of this.modals.filter((m) => m.open).reverse()) await modal.dismiss();
  }

  registerRoot(): void {}

  registerTabs(owner: object): void {
    this.heard('registerTabs', owner);
  }

  releaseTabs(owner: object): void {
    this.heard('releaseTabs', owner);
  }

  currentNav(): HTMLIonNavElement {
    return this.stack as unknown as HTMLIonNavElement;
  }

  async workOpen(): Promise<boolean> {
    return this.workIsOpen;
  }

  async resolve(_name: PageName, params: NavParams = {}): Promise<[Type<unknown>, NavParams]> {
    return [FakePage, params];
  }

  /** Answers the pushes and roots that `hold` kept waiting. */
  finish(): void {
    const held = this.held;
    this.held = [];
    held.forEach((answer) => answer());
  }

  provider(): Provider {
    return { provide: NavService, useValue: this };
  }

  private opens(name: PageName): Promise<boolean> {
    const opened = !this.failing.includes(name);
    if (!this.hold) return Promise.resolve(opened);
    return new Promise((resolve) => this.held.push(() => resolve(opened)));
  }
}
