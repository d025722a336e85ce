import { Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavService } from '../../providers/frame/navigation';
import type { PageName } from '../../providers/frame/page-name';

/** The role choice: the root page while nobody is signed in. */
@Component({
  selector: 'login-page',
  imports: [IonContent, IonButton],
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginPage {
  private readonly nav = inject(NavService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** On the stack this screen stands in: the root one, or the sign-in sheet's over kept work. */
  goModule(name: PageName): void {
    void this.nav.pushBeside(this.host.nativeElement, name);
  }
}
