/**
 * The one path of every save, edit and action, and the one check of the forms before it.
 *
 * Checking. readonly check = new FormCheck();   (a field: it injects what it needs)
 *   <dynamic-form formid="lyrxx" [forms]="check.forms" ... />
 *   check.passes({ forms: ['lyrxx'], checks: [() => tooLong ? '…' : null] })
 *                          the first error of each form in order, then the checks in order; the first message is
 *                          shown as a toast and answers false
 *   check.saved('lyrxx'), check.shown('lyrxx')   a form's save and show values ({} before it registered)
 *
 * Saving. readonly save = new Submit();   <ion-button [disabled]="save.saving()" (click)="submit()">
 *   save.submit({
 *     refusal: () => empty ? '…' : null,    runs first; a message stops, shown as a toast
 *     check: () => this.validatorsForm(),   then this; false stops (it showed its own notice)
 *     send: () => this.service.save(...),   the request, sent once the check passed
 *     reply: 'status',                      what the interface promises of its reply (readReply in server-reply.ts)
 *     failed: '…', saved: '…',              the page's fixed texts
 *     done: (record) => ...,                the success step
 *   })
 *   save.portalSave(send, check)   one of the six portal saves: their texts, then the public home page on the home tab
 * While a submit runs (its success step included) `saving` is true and a second one does nothing. The reply is read
 * once: done shows the reply's `message` (else `saved`) and runs `done`; a refusal shows its `message` (else
 * `failed`); a body that is no record, or not the one promised, shows `failed`; a lost session shows nothing and
 * goes to the session (reported once, however many pieces read it); a failed request was reported by the HTTP
 * provider, which reports a sign-in page in place of the reply as no failure. Anything but done keeps the page as it is.
 */
import { inject, signal } from '@angular/core';
import { Observable, take } from 'rxjs';
import { NavService } from '../frame/navigation';
import { ReplyKind, ReplyRecord, readReply } from '../http/server-reply';
import type { DynamicForm, FormRecord } from './dynamic-form';
import { NoticeProvider } from '../notice/notice.provider';
import { SessionState } from '../session/session-state';

export const SAVE_FAILED = '提交失败,请稍后重试';
export const SAVED = '提交成功';

/** One check: the refusal's message, or nothing to pass. */
export type StepCheck = () => string | null | undefined | false;

export interface CheckPlan {
  forms?: readonly string[];
  checks?: readonly StepCheck[];
}

/** The forms of a page and their check before a save or a step. */
export class FormCheck {
  /** Bound as each dynamic form's `forms`: the forms register themselves here under their `formid`. */
  readonly forms: Record<string, DynamicForm> = {};
  protected readonly notices = inject(NoticeProvider);

  saved(formid: string): FormRecord {
    return this.forms[formid]?.getFormSaveVal() ?? {};
  }

  shown(formid: string): FormRecord {
    return this.forms[formid]?.getFormShowVal() ?? {};
  }

  /** The first refusal of the plan's forms and checks, or null when it passes. */
  refusal(plan: CheckPlan): string | null {
    for (const id of plan.forms ?? []) {
      const message = this.forms[id]?.getErrorMessage();
      if (message) return message;
    }
    for (const check of plan.checks ?? []) {
      const message = check();
      if (message) return message;
    }
    return null;
  }

  /** Shows the first refusal as a toast. Nothing passes before its forms have registered. */
  passes(plan: CheckPlan): boolean {
    if (plan.forms?.some((id) => !this.forms[id])) return false;
    const message = this.refusal(plan);
    if (message) this.notices.showToast(message);
    return !message;
  }
}

export interface SubmitPlan {
  /** Runs first; a message stops, shown as a toast. */
  refusal?: StepCheck;
  /** Runs next; false stops, having shown its own notice. */
  check?: () => boolean;
  send: () => Observable<unknown>;
  reply: ReplyKind;
  /** The page's fixed failure text. */
  failed: string;
  /** The page's fixed success text, shown when the reply has no `message`; no toast without either. */
  saved?: string;
  /** true: the reply's `message` is not shown on success, only `saved`. */
  fixedSaved?: boolean;
  /** How a refusal is shown; a toast unless told. */
  notice?: 'toast' | 'alert';
  /** The success step; `saving` holds until a promise it answers settles. */
  done?: (record: ReplyRecord) => unknown;
}

/** The portal saves that answer a `SaveReply` text. */
export const PORTAL_SAVE = { reply: 'status', failed: SAVE_FAILED, saved: SAVED } as const;

export class Submit {
  readonly saving = signal(false);
  private readonly nav = inject(NavService);
  private readonly notices = inject(NoticeProvider);
  private readonly session = inject(SessionState);

  /** Answers whether the request was done. */
  submit(plan: SubmitPlan): Promise<boolean> {
    if (this.saving()) return Promise.resolve(false);
    const refusal = plan.refusal?.();
    if (refusal) {
      this.notices.showToast(refusal);
      return Promise.resolve(false);
    }
    if (plan.check && !plan.check()) return Promise.resolve(false);
    this.saving.set(true);
    return this.send(plan);
  }

  /** One of the six portal saves; once saved the home tab shows a new public home page, and the tab that saved its root. */
  portalSave(send: () => Observable<string>, check?: () => boolean): Promise<boolean> {
    return this.submit({
      ...PORTAL_SAVE,
      check,
      send,
      done: () => this.nav.setRoot('HomeShryPage'),
    });
  }

  private send(plan: SubmitPlan): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let answered = false;
      const settle = (outcome: boolean | Promise<boolean>) => {
        answered = true;
        const finish = (done: boolean) => {
          this.saving.set(false);
          resolve(done);
        };
        if (typeof outcome === 'boolean') finish(outcome);
        else outcome.then(finish, () => finish(false));
      };
      const sentIn = this.session.signIns;
      plan
        .send()
        .pipe(take(1))
        .subscribe({
          next: (body) => settle(this.answered(body, plan, sentIn)),
          // The provider reported the failure.
          error: () => settle(false),
          complete: () => {
            if (!answered) settle(this.answered(null, plan, sentIn));
          },
        });
    });
  }

  /** Shows the outcome at once, so that it comes before whatever the success step opens. */
  private answered(body: unknown, plan: SubmitPlan, sentIn: number): boolean | Promise<boolean> {
    const reading = readReply(body, plan.reply);
    switch (reading.outcome) {
      case 'done': {
        const shown = (plan.fixedSaved ? null : reading.message) ?? plan.saved;
        if (shown) this.notices.showToast(shown);
        const step = plan.done?.(reading.record);
        return step instanceof Promise ? step.then(() => true) : true;
      }
      case 'lost':
        this.session.lostSince(sentIn);
        return false;
      case 'refused':
        this.notify(reading.message ?? plan.failed, plan);
        return false;
      case 'broken':
        this.notify(plan.failed, plan);
        return false;
    }
  }

  private notify(message: string, plan: SubmitPlan): void {
    if (plan.notice === 'alert') this.notices.alert(message);
    else this.notices.showToast(message);
  }
}
