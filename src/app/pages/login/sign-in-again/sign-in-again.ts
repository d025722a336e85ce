import { AfterViewInit, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavService } from '../../../providers/frame/navigation';
import type { PageName } from '../../../providers/frame/page-name';

/**
 * The sign-in asked for when the session is lost while work is open: the role choice with the sign-in screen of
 * the role on it, in a stack of their own over the kept work. Going back to the role choice keeps the work; only a
 * sign-in closes the sheet.
 */
@Component({
  selector: 'page-sign-in-again',
  imports: [IonNav],
  template: `
    <p class="kept">{{ title }}</p>
    <ion-nav #stack [swipeGesture]="false"></ion-nav>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .kept {
      margin: 0;
      padding: calc(var(--ion-safe-area-top, 0px) + 8px) 16px 8px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
      font-size: 14px;
      text-align: center;
    }
    ion-nav {
      position: relative;
      flex: 1;
      /* The line above already keeps clear of the status bar. */
      --ion-safe-area-top: 0px;
    }
  `,
})
export class SignInAgainPage implements AfterViewInit {
  static readonly dialogTitle = '登录已过期,请重新登录,已填写的内容将保留';
  readonly title = SignInAgainPage.dialogTitle;
  readonly screen = input.required<PageName>();
  private readonly nav = inject(NavService);
  private readonly stack = viewChild.required('stack', { read: ElementRef<HTMLIonNavElement> });

  async ngAfterViewInit(): Promise<void> {
    const [[choice], [screen]] = await Promise.all([
      this.nav.resolve('LoginPage'),
      this.nav.resolve(this.screen()),
    ]);
    await this.stack().nativeElement.setPages([{ component: choice }, { component: screen }], {
      animated: false,
    });
  }
}
