/*
 * Loads the user's profile each time the page is entered, fills a configured form with it and
 * saves the edited form. The reply goes to the userInfo signal, which feeds the avatar, and into
 * the form controls, which are what validation and saving read. Because each entry loads again,
 * edits not yet saved are replaced by the reply. Saving runs through one Submit instance, which
 * takes the check, the request and the texts to show.
 */
import { ChangeDetectorRef, Component, computed, inject, signal } from '@angular/core';
import { Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { NavService } from '../../../providers/frame/navigation';
import { DynamicForm } from '../../../providers/dynamic-form/dynamic-form';
import type { FormFieldConfig } from '../../../providers/dynamic-form/form-field-config';
import { ID_CARD_PATTERN, MOBILE_PATTERN } from '../../../providers/text/patterns';
import { FormCheck, SAVE_FAILED, Submit } from '../../../providers/dynamic-form/submit';
import { MyHomeShryService, type PublicProfile } from '../myhome-shry.service';
import { shownAvatar } from '../../../providers/shared/avatar';

/**
 * The IDs are texts because a select control holds its label and saved value as one string, such
 * as '男|true'.
 */
const GENDERS = [
  { ID: 'true', NAME: '男' },
  { ID: 'false', NAME: '女' },
  { ID: '', NAME: '保密' },
];

/**
 * The control names must match those that getPersonalData fills. A disabled name is still sent
 * with the save. Validators.pattern accepts an empty value, so identity number and mobile may be
 * left blank, but a partly typed one is stopped with its validationMsg.
 */
export const PROFILE_FIELDS: FormFieldConfig[] = [
  { type: 'input', label: '用户名', name: 'name', disabled: true },
  { type: 'input', label: '真实姓名', name: 'realname' },
  {
    type: 'input',
    label: '身份证',
    name: 'idcard',
    validation: [Validators.pattern(ID_CARD_PATTERN)],
    validationMsg: '请输入正确的身份证',
  },
  {
    type: 'select',
    label: '民族',
    name: 'nation',
    options: { showname: 'NAME', savename: 'NAME', baseData: 'basedata-mz' },
  },
  {
    type: 'select',
    label: '性别',
    name: 'gender',
    options: { showname: 'NAME', savename: 'ID', optionData: GENDERS },
  },
  {
    type: 'input',
    label: '手机号',
    name: 'mobile',
    validation: [Validators.pattern(MOBILE_PATTERN)],
    validationMsg: '请输入正确的手机号',
  },
];

/** The select value of the profile's gender: true or 1 "男", false or 0 "女", anything else "保密". */
export function genderValue(gender: unknown): string {
  // The original value is kept after the bar: true gives '男|true' and 1 gives '男|1'. An untouched
  // gender is thus saved as it arrived, even though GENDERS has no row for '1'.
  if (gender === true || gender === 1) return '男|' + String(gender);
  if (gender === false || gender === 0) return '女|' + String(gender);
  return '保密|';
}

/**
 * Only undefined and null become empty; 0 and false keep their text, which a plain falsy test
 * would lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

@Component({
  selector: 'page-personal-infor-shry',
  imports: [...PAGE_IMPORTS, IonList, IonItem, IonLabel, IonButton, DynamicForm],
  templateUrl: './personal-infor-shry.html',
  styleUrl: './personal-infor-shry.scss',
})
export class PersonalInforShryPage {
  private readonly myHomeShryService = inject(MyHomeShryService);
  private readonly nav = inject(NavService);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly check = new FormCheck();
  /**
   * The same object that check validates and reads for saving, so values set through it are the
   * ones sent.
   */
  readonly pageForms = this.check.forms;
  readonly userConfig = PROFILE_FIELDS;
  readonly userInfo = signal<PublicProfile>({});
  private readonly avatarBroken = signal(false);
  readonly avatar = computed(() =>
    shownAvatar(this.userInfo().imgurl, 'portal', this.avatarBroken()),
  );
  readonly save = new Submit();

  ionViewWillEnter(): void {
    this.getPersonalData();
  }

  getPersonalData(): void {
    this.myHomeShryService.getUserInfo().subscribe({
      next: (profile) => {
        // Arrays need their own test because typeof reports them as 'object'. An unusable reply
        // leaves both the form and the avatar as they were.
        if (!profile || typeof profile !== 'object' || Array.isArray(profile)) return;
        // A new profile may bring another picture, so an earlier load failure must not keep the
        // default avatar in place.
        this.avatarBroken.set(false);
        this.userInfo.set(profile);
        const controls = this.pageForms['userInfo']?.form.controls;
        // Without a registered form the avatar is still updated, as userInfo was set above; only
        // the filling is skipped.
        if (!controls) return;
        for (const name of ['name', 'realname', 'idcard', 'mobile'])
          controls[name].setValue(text(profile[name]));
        controls['gender'].setValue(genderValue(profile.gender));
        // Without a nation the select stays unchosen rather than holding "undefined".
        const nation = text(profile.nation);
        // Nation is shown and saved by name, so both halves are equal: '回族' becomes '回族|回族'.
        controls['nation'].setValue(nation ? `${nation}|${nation}` : '');
        // The form shows a chosen row's text from its control, which no signal follows.
        this.cdr.markForCheck();
      },
      // The provider has reported it; the form stays as it was.
      error: () => undefined,
    });
  }

  avatarFailed(): void {
    this.avatarBroken.set(true);
  }

  validatorsForm(): boolean {
    return this.check.passes({ forms: ['userInfo'] });
  }

  updateProfile(): Promise<boolean> {
    return this.save.submit({
      check: () => this.validatorsForm(),
      // The body is read inside the callback, so it is taken from the form when Submit sends and
      // not when the page is built.
      send: () => this.myHomeShryService.updateProfile(this.check.saved('userInfo')),
      // The profile save answers no status of its own.
      reply: 'any',
      failed: SAVE_FAILED,
      saved: '修改成功',
      fixedSaved: true,
    });
  }

  updatePassword(): void {
    void this.nav.push('UpdatePasswordShryPage', {});
  }
}
