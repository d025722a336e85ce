/*
 * Collects a question for the chosen category and saves it, with pictures if some were uploaded.
 * The category arrives as JSON text: its `ccategory` selects the question types when the fields
 * are built in ngOnInit, and both its codes go into the save. On submit the form is checked first;
 * then the form's values, the category and the pictures' record are passed to the service
 * together.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Observable } from 'rxjs';
import { PAGE_IMPORTS } from '../../../providers/frame/page-frame';
import { DynamicForm } from '../../../providers/dynamic-form/dynamic-form';
import type { FieldRow, FormFieldConfig } from '../../../providers/dynamic-form/form-field-config';
import { EMAIL_PATTERN, MOBILE_PATTERN } from '../../../providers/text/patterns';
import { FormCheck, Submit } from '../../../providers/dynamic-form/submit';
import { WizardPictures } from '../../../providers/wizard/wizard';
import { WizardMaterials } from '../../../providers/wizard/wizard-steps';
import type { QuestionCategory, QuestionFormValues } from '../consult.records';
import { ConsultService } from '../consult.service';

/**
 * Shaped like the question type rows, so both selects share one mapping. The first row is the one
 * the form starts on.
 */
const PUBLISH: FieldRow[] = [
  { ID: 'Y', NAME: '公开' },
  { ID: 'N', NAME: '不公开' },
];

/** The fields of the asker's form, in the order they are checked. */
export function questionFields(questionTypes: Observable<FieldRow[]>): FormFieldConfig[] {
  // The user sees NAME, and ID is what gets saved: choosing 不公开 sends "N".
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
  // A missing code becomes '', which JSON.parse rejects, so it ends in the catch just like
  // malformed text.
  try {
    const parsed = JSON.parse(code ?? '') as Partial<QuestionCategory> | null;
    // The text "null" parses without an error, hence the optional chaining. A missing member
    // becomes '', so '{"code":"GZZX"}' gives an empty `ccategory`.
    return { code: String(parsed?.code ?? ''), ccategory: String(parsed?.ccategory ?? '') };
  } catch {
    return { code: '', ccategory: '' };
  }
}

@Component({
  selector: 'page-consult-stayword',
  imports: [...PAGE_IMPORTS, IonFooter, IonButton, WizardMaterials, DynamicForm],
  templateUrl: './consult-stayword.html',
  styleUrl: './consult-stayword.scss',
})
export class ConsultStayWordPage implements OnInit {
  private readonly consultService = inject(ConsultService);

  /** The JSON text of the chosen category. */
  readonly code = input<string>();

  readonly check = new FormCheck();
  /**
   * The same forms the check works on. The name 'lyrxx' has to be the same here, in the validation
   * and in the save.
   */
  readonly pageForms = this.check.forms;
  lyrxxConfig: FormFieldConfig[] = [];
  /** As the uploader last handed them back; without any, the question goes with "[]". */
  readonly pictures = new WizardPictures();
  readonly save = new Submit();

  ngOnInit(): void {
    // An input has no value yet while the fields are initialised, so the category can be read here
    // at the earliest. The fields are built once, for the category set at that time.
    this.lyrxxConfig = questionFields(
      this.consultService.getHttpPost(categoryOf(this.code()).ccategory),
    );
  }

  fileUpload(): Promise<void> {
    return this.pictures.upload();
  }

  validatorsForm(): boolean {
    // Shows the message of the first failing field, in the order of questionFields.
    return this.check.passes({ forms: ['lyrxx'] });
  }

  consultStayWordSubmit(): Promise<boolean> {
    // The first function builds the request and the second is the check that must pass before it.
    // The form's values and `fileData` are read inside the inner callback, so they are taken when
    // the request is made. While one save is unanswered, a further call sends nothing.
    return this.save.portalSave(
      () =>
        this.pictures.renewThen(() =>
          this.consultService.consultStaywordSave(
            this.check.saved('lyrxx') as unknown as QuestionFormValues,
            categoryOf(this.code()),
            this.pictures.fileData,
          ),
        ),
      () => this.validatorsForm(),
    );
  }
}
