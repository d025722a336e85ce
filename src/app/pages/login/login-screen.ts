import { Directive, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { finalize } from 'rxjs/operators';
import { LoginType } from '../../providers/frame/app-state';
import { ReLogin } from '../../providers/session/relogin';
import { messageOf } from '../../providers/http/server-reply';
import { NoticeProvider } from '../../providers/notice/notice.provider';
import { LoginReply, LoginService } from './login.service';

export type LoginForm = FormGroup<{ username: FormControl<string>; password: FormControl<string> }>;

/** What the public and the staff sign-in screens share: the form, the captcha row and the request flow. */
@Directive()
export abstract class LoginScreen {
  protected readonly loginService = inject(LoginService);
  protected readonly notices = inject(NoticeProvider);
  protected readonly relogin = inject(ReLogin);

  readonly loginForm: LoginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** The captcha field as typed; `vmscode` is what the next sign-in sends. */
  readonly vmscodeField = new FormControl('', { nonNullable: true });
  vmscode = '';
  readonly showVmcode = signal(false);
  readonly vmcodeUrl = signal('');
  /** A sign-in request is under way; the button waits for it. */
  readonly busy = signal(false);

  protected abstract readonly role: LoginType;
  protected abstract readonly title: string;
  /** The guest link below the button, on the screen that offers one. */
  protected readonly guestEntry: (() => void) | null = null;

  constructor() {
    this.vmcodeUrl.set(this.captchaUrl());
  }

  /**
   * Pre-fills the pair that the last sign-in of this screen's role left, as each read answers. A read can answer
   * after the user has begun typing (the phone's secure storage can be slow): a field typed in keeps its text.
   */
  ionViewWillEnter(): void {
    const remembered = this.loginService.remembered(this.role);
    const { username, password } = this.loginForm.controls;
    remembered.username.subscribe((value) => fillUntyped(username, value));
    remembered.password.subscribe((value) => fillUntyped(password, value));
  }

  refreshVmcode(): void {
    this.vmcodeUrl.set(this.captchaUrl());
  }

  setVmscode(): void {
    this.vmscode = this.vmscodeField.value;
  }

  validateForm(): boolean {
    const { username, password } = this.loginForm.controls;
    if (username.hasError('required')) {
      this.notices.showToast('请输入用户名。');
      return false;
    }
    if (password.hasError('required')) {
      this.notices.showToast('请输入密码。');
      return false;
    }
    return true;
  }

  login(): void {
    if (this.busy() || !this.validateForm()) return;
    // A tap on the button need not blur the captcha field first.
    this.setVmscode();
    const { username, password } = this.loginForm.getRawValue();
    this.busy.set(true);
    this.send(username, password)
      .pipe(finalize(() => this.busy.set(false)))
      .subscribe({
        next: (reply) => this.answer(reply, username, password),
        error: () => undefined,
      });
  }

  protected abstract captchaUrl(): string;

  protected abstract send(username: string, password: string): Observable<LoginReply>;

  protected abstract answer(reply: LoginReply | null, username: string, password: string): void;

  protected showCaptcha(): void {
    this.refreshVmcode();
    this.showVmcode.set(true);
  }

  protected showMessage(reply: LoginReply | null): void {
    const message = messageOf(reply);
    if (message) this.notices.showToast(message);
  }

  protected enterTabs(): void {
    void this.relogin.enter();
  }
}

function fillUntyped(field: FormControl<string>, value: unknown): void {
  if (!field.dirty) field.setValue(typeof value === 'string' ? value : '');
}
