import { AfterViewInit, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavService } from '../../../providers/navigation';
import type { PageName } from '../../../providers/page-name';

/**
 * The sign-in asked for when the session is lost while work is open: the role choice with the sign-in screen of
 * the role on it, in a stack of their own over the kept work.
 */
@Component({
  selector: 'page-sign-in-again',
  imports: [IonNav],
  template: '<ion-nav #stack [swipeGesture]="false"></ion-nav>',
})
export class SignInAgainPage implements AfterViewInit {
  readonly screen = input.required<PageName>();
  /** The user went back to the role choice. */
  readonly leave = input<() => void>();
  private readonly nav = inject(NavService);
  private readonly stack = viewChild.required('stack', { read: ElementRef<HTMLIonNavElement> });

  async ngAfterViewInit(): Promise<void> {
    const stack = this.stack().nativeElement;
    const [[choice], [screen]] = await Promise.all([
      this.nav.resolve('LoginPage'),
      this.nav.resolve(this.screen()),
    ]);
    await stack.setPages([{ component: choice }, { component: screen }], { animated: false });
    stack.addEventListener('ionNavDidChange', () => {
      void stack.getLength().then((length: number) => {
        if (length < 2) this.leave()?.();
      });
    });
  }
}
