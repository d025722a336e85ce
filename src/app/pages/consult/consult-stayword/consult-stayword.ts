import { Component, OnInit, inject, input, signal } from '@angular/core';
import { Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { NavService } from '../../../app/navigation';
import { portalBase } from '../../../app/settings';
import type { UploadedFiles } from '../../../common/get-image/uploaded-files';
import { DynamicForm } from '../../../providers/dynamic-form/dynamic-form';
import type { FieldRow, FormFieldConfig } from '../../../providers/dynamic-form/form-field-config';
import { NativeProvider } from '../../../providers/native.provider';
import { EMAIL_PATTERN, MOBILE_PATTERN } from '../../../providers/patterns';
import { SessionState } from '../../../providers/session-state';
import type { QuestionCategory, QuestionFormValues } from '../consult.records';
import { ConsultService } from '../consult.service';
import { acceptSave } from '../save-reply';

export const UPLOAD_URL = portalBase + '/mobile/appinterface/uploadFile.jspx';

const PUBLISH: FieldRow[] = [
  { ID: 'Y', NAME: '公开' },
  { ID: 'N', NAME: '不公开' },
];

/** The fields of the asker's form, in the order they are checked. */
export function questionFields(questionTypes: Observable<FieldRow[]>): FormFieldConfig[] {
  const listed = { showname: 'NAME', savename: 'ID' };
  return [
    {
      type: 'input',
      label: '姓名',
      name: 'name',
      placeholder: '请输入姓名',
      validation: [Validators.required],
    },
    {
      type: 'input',
      label: '手机号码',
      name: 'phone',
      placeholder: '请输入手机号码',
      validation: [Validators.required, Validators.pattern(MOBILE_PATTERN)],
      validationMsg: '请输入正确的手机号码',
    },
    {
      type: 'input',
      label: '邮箱',
      name: 'email',
      placeholder: '请输入邮箱',
      validation: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
      validationMsg: '请输入正确的邮箱',
    },
    {
      type: 'select',
      label: '问题类型',
      name: 'cmatter',
      placeholder: '请选择问题类型',
      options: { ...listed, service: questionTypes },
    },
    {
      type: 'input',
      label: '咨询标题',
      name: 'title',
      placeholder: '请输入标题',
      validation: [Validators.required],
    },
    {
      type: 'textarea',
      label: '咨询内容',
      name: 'content',
      placeholder: '请输入咨询内容',
      validation: [Validators.required],
    },
    {
      type: 'select',
      label: '是否公开',
      name: 'isopen',
      placeholder: '请选择是否公开',
      options: { ...listed, optionData: PUBLISH },
    },
  ];
}

/** The category as the category page hands it on; a text that is no category gives empty codes. */
export function categoryOf(code: string | undefined): QuestionCategory {
  try {
    const parsed = JSON.parse(code ?? '') as Partial<QuestionCategory> | null;
    return { code: String(parsed?.code ?? ''), ccategory: String(parsed?.ccategory ?? '') };
  } catch {
    return { code: '', ccategory: '' };
  }
}

@Component({
  selector: 'page-consult-stayword',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    DynamicForm,
  ],
  templateUrl: './consult-stayword.html',
  styleUrl: './consult-stayword.scss',
})
export class ConsultStayWordPage implements OnInit {
  private readonly consultService = inject(ConsultService);
  private readonly nav = inject(NavService);
  private readonly native = inject(NativeProvider);
  private readonly session = inject(SessionState);

  /** The JSON text of the chosen category. */
  readonly code = input<string>();

  readonly pageForms: Record<string, DynamicForm> = {};
  lyrxxConfig: FormFieldConfig[] = [];
  /** Both as the uploader last handed them back; the uploader starts its own while there are none. */
  private pictureList: string[] = [];
  private fileData: UploadedFiles | null = null;
  readonly saving = signal(false);

  ngOnInit(): void {
    this.lyrxxConfig = questionFields(
      this.consultService.getHttpPost(categoryOf(this.code()).ccategory),
    );
  }

  async fileUpload(): Promise<void> {
    // The callbacks run only once the modal is open, and so assigned.
    let modal: HTMLIonModalElement | null = null;
    modal = await this.nav.openModal('GetImagePage', {
      uploadFileUrl: UPLOAD_URL,
      pictureList: this.pictureList,
      fileData: this.fileData,
      closeFun: () => void modal?.dismiss(),
      submitFun: (pictureList: string[], fileData: UploadedFiles) => {
        this.pictureList = pictureList;
        this.fileData = fileData;
        void modal?.dismiss();
      },
    });
  }

  validatorsForm(): boolean {
    const form = this.pageForms['lyrxx'];
    if (!form) return false;
    const error = form.getErrorMessage();
    if (error) this.native.showToast(error);
    return !error;
  }

  consultStayWordSubmit(): void {
    if (this.saving() || !this.validatorsForm()) return;
    const values = this.pageForms['lyrxx'].getFormSaveVal() as unknown as QuestionFormValues;
    this.saving.set(true);
    this.consultService
      .consultStaywordSave(values, categoryOf(this.code()), this.fileData)
      .subscribe({
        next: (reply) => {
          if (acceptSave(reply, this.native, this.session)) void this.nav.setRoot('HomeShryPage');
          else this.saving.set(false);
        },
        error: () => this.saving.set(false),
      });
  }
}
