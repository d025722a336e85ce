/*
 * Lets the user pick one consultation category and passes it to the question form. The tiles come
 * from a constant list whose codes are ready-made JSON texts; a signal holds the chosen text until
 * the next step pushes it as the `code` parameter.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { NavService } from '../../../providers/frame/navigation';

/** A category tile; `code` is the JSON text of the category, handed on to the question form as it stands. */
export interface ConsultCategory {
  title: string;
  code: string;
}

/**
 * category('律师咨询', 'LSZX', 'zxlx') gives the code '{"code":"LSZX","ccategory":"zxlx"}'; the
 * question form parses these two keys again.
 */
const category = (title: string, code: string, ccategory: string): ConsultCategory => ({
  title,
  code: JSON.stringify({ code, ccategory }),
});

export const CATEGORIES: readonly ConsultCategory[] = [
  category('法援咨询', 'FYZX', 'flyz'),
  category('律师咨询', 'LSZX', 'zxlx'),
  category('公证咨询', 'GZZX', 'gzzx'),
  category('鉴定咨询', 'JDZX', 'sfjd'),
  category('调解咨询', 'TJZX', 'rmtj'),
  category('其他咨询', 'QTZX', 'qtzx'),
];

@Component({
  selector: 'page-consult-stayword-ywwt',
  imports: [...PAGE_IMPORTS, IonButton],
  templateUrl: './consult-stayword-ywwt.html',
  styleUrl: './consult-stayword-ywwt.scss',
})
export class ConsultStaywordYwwtPage {
  private readonly nav = inject(NavService);

  readonly categories = CATEGORIES;
  /**
   * Starts on the first category, so going on without a tap still hands over a valid code.
   */
  readonly code = signal(CATEGORIES[0].code);

  chekcedVal(code: string): void {
    this.code.set(code);
  }

  goConsultStayword(): void {
    void this.nav.push('ConsultStayWordPage', { code: this.code() });
  }
}
