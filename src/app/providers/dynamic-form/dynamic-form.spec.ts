/*
 * Drives DynamicForm through its public methods and, for rows, labels and submit, through the
 * rendered page. Code lists come from an in-memory storage whose reads are held from the start, so
 * a test sees the form before its rows arrive and lets them in with releaseReads. Fixed optionData
 * and Subject-backed services answer synchronously, so those tests need no waiting. List values
 * travel as "shown|saved" text, which the form splits into the saved and the shown record.
 */
import { AfterViewInit, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
import { Observable, Subject, defer } from 'rxjs';
import { MemoryStorage } from '../device/storage.testing';
import { MOBILE_PATTERN } from '../text/patterns';
import { DynamicForm } from './dynamic-form';
import { FieldRow, FormFieldConfig } from './form-field-config';

const SEX: FieldRow[] = [
  { NAME: '男', ID: '1' },
  { NAME: '女', ID: '2' },
];
const GENDER: FieldRow[] = [
  { NAME: '男', ID: 'true' },
  { NAME: '保密', ID: '' },
];
/**
 * The extra part is spread last, so it can replace what the first argument sets: { name: 'xb' }
 * leaves that argument as the label alone.
 */
const select = (
  name: string,
  options: FormFieldConfig['options'],
  extra: Partial<FormFieldConfig> = {},
): FormFieldConfig => ({
  type: 'select',
  label: name,
  name,
  options: { showname: 'NAME', savename: 'ID', ...options },
  ...extra,
});

describe('DynamicForm', () => {
  let storage: MemoryStorage;

  beforeEach(() => {
    // Reads wait until the test releases them.
    storage = new MemoryStorage();
    storage.holdReads();
    TestBed.configureTestingModule({
      providers: [storage.provider()],
    });
  });

  // The input is set before the first detectChanges, because ngOnInit reads config once and builds
  // the controls from it.
  function build(config: FormFieldConfig[]): ComponentFixture<DynamicForm> {
    const fixture = TestBed.createComponent(DynamicForm);
    fixture.componentRef.setInput('config', config);
    fixture.detectChanges();
    return fixture;
  }

  it('reports saved and shown values by field type and start rule', () => {
    const form = build([
      { type: 'input', label: '姓名', name: 'xm' },
      { type: 'input', label: '电话', name: 'dh', value: '138' },
      select('xb', { optionData: SEX }),
      select('gx', { optionData: SEX, isNotDefaultVal: 'true' }),
      select('lx', { optionData: SEX, isNotDefaultVal: true }),
      select('xb2', { optionData: SEX }, { value: '女|2' }),
      select('gender', { optionData: GENDER }),
      {
        type: 'searchable',
        label: '民族',
        name: 'mz',
        options: { showname: 'NAME', savename: 'ID', optionData: SEX },
      },
      { type: 'date', label: '出生日期', name: 'csrq', value: '2000-01-02' },
      { type: 'textarea', label: '概述', name: 'ms', value: '一\n二' },
      { type: 'input', label: '用户名', name: 'name', value: 'zs', disabled: true },
    ]).componentInstance;
    // An emptied input holds "" rather than null, so it is still reported.
    form.form.controls['dh'].setValue('');
    // This splits at the last bar into "保密" and "", so gender is reported with an empty saved
    // value instead of being left out.
    form.form.controls['gender'].setValue('保密|');

    const saved = form.getFormSaveVal();
    // No value was given to xm, gx and lx opt out of the default by text and by boolean, and a
    // searchable field takes no default, so these four are absent. The disabled name field is
    // still reported.
    expect(saved).toEqual({
      dh: '',
      xb: '1',
      xb2: '2',
      gender: '',
      csrq: '2000-01-02',
      ms: '一\n二',
      name: 'zs',
    });
    expect(form.getFormShowVal()).toEqual({
      dh: '',
      xb: '男',
      xb2: '女',
      gender: '保密',
      csrq: '2000-01-02',
      ms: '一\n二',
      name: 'zs',
    });
    expect(form.value).toMatchObject({ xb: '男|1', gender: '保密|', gx: null, name: 'zs' });

    // Each call builds a new record, so a caller may add keys to its own without changing later
    // reports.
    saved['extra'] = 'added by a caller';
    expect(form.getFormSaveVal()).not.toHaveProperty('extra');
  });

  it('reads stored code lists, but none while the key is empty', async () => {
    storage.data.set('basedata-xb', SEX);
    storage.data.set('basedata-mz', [
      { NAME: '汉族', ID: '01' },
      { NAME: '回族', ID: '03' },
    ]);
    // An empty baseData is falsy, and with no optionData or service either, the field has no
    // source and asks storage for nothing.
    const fixture = build([
      select('xb', { baseData: 'basedata-xb' }),
      select('none', { baseData: '' }),
      {
        type: 'searchable',
        label: '民族',
        name: 'mz',
        options: { showname: 'NAME', savename: 'ID', baseData: 'basedata-mz' },
      },
    ]);
    const form = fixture.componentInstance;
    expect(form.getFormSaveVal()).toEqual({});

    storage.releaseReads();
    // Storage answers asynchronously, so wait until xb has taken its first row; mz stays absent
    // since a searchable field needs a pick.
    await vi.waitFor(() => expect(form.getFormSaveVal()).toEqual({ xb: '1' }));
    expect(storage.asked.sort()).toEqual(['basedata-mz', 'basedata-xb']);
    expect(form.choicesOf('none')).toEqual([]);

    // The searchable list filters the stored rows and the pick becomes the value.
    form.openSearch(fixture.componentInstance.fields()[2]);
    // Set after openSearch, which clears the query.
    form.query.set('回');
    expect(form.matches().map((c) => c.shown)).toEqual(['回族']);
    form.pick(form.matches()[0]);
    expect(form.getFormSaveVal()).toEqual({ xb: '1', mz: '03' });
    expect(form.getFormShowVal()).toEqual({ xb: '男', mz: '回族' });
    expect(form.searching()).toBeNull();
  });

  it('subscribes once to a service and starts on its first row without overriding a value set meanwhile', () => {
    const replies = new Subject<FieldRow[]>();
    let subscriptions = 0;
    // The defer callback runs once per subscription, so the counter reveals a source subscribed
    // twice.
    const service = (): Observable<FieldRow[]> =>
      defer(() => {
        subscriptions++;
        return replies;
      });
    const form = build([
      select('cmatter', { service: service() }),
      select('later', { service: service(), isNotDefaultVal: 'true' }),
      select('prefilled', { service: service() }),
    ]).componentInstance;
    // This arrives before the rows, and setRows gives a default just to a select whose control is
    // still empty.
    form.form.controls['prefilled'].setValue('女|2');

    replies.next(SEX);
    // By now take(1) has ended each subscription, so this second list changes nothing.
    replies.next([{ NAME: 'late', ID: 'x' }]);
    expect(subscriptions).toBe(3);
    expect(form.getFormSaveVal()).toEqual({ cmatter: '1', prefilled: '2' });
    // Opting out of the default leaves this field without a value, yet its rows are loaded for
    // choosing.
    expect(form.choicesOf('later').map((c) => c.value)).toEqual(['男|1', '女|2']);
  });

  it('leaves a select without a choice when its list comes back empty or fails', () => {
    const replies = new Subject<FieldRow[]>();
    const failing = new Subject<FieldRow[]>();
    const form = build([
      select('a', { service: replies }),
      select('b', { service: failing }),
    ]).componentInstance;
    replies.next([]);
    // The form's subscription swallows the error, so the field ends as it does with an empty list:
    // without a value.
    failing.error(new Error('offline'));
    expect(form.getFormSaveVal()).toEqual({});
  });

  // Fields are checked in config order and the first failing one supplies the message. A
  // validationMsg replaces the built-in text whichever rule fails, so a missing and a malformed
  // phone read the same. The pattern rule passes an empty or null value, so the optional code and
  // mobile fields may stay blank. Without a validationMsg the label loses its spaces: "编 号" gives
  // "编号格式不正确".
  it.each([
    [{}, '请输入姓名'],
    [{ name: '张三' }, '请输入正确的手机号码'],
    [{ name: '张三', phone: '12345' }, '请输入正确的手机号码'],
    [{ name: '张三', phone: '13812345678' }, '请选择性别'],
    [{ name: '张三', phone: '13812345678', xb: '男|1', code: 'abc' }, '编号格式不正确'],
    [{ name: '张三', phone: '13812345678', xb: '男|1', code: '', mobile: '' }, null],
    [{ name: '张三', phone: '13812345678', xb: '男|1', mobile: '138' }, '请输入正确的手机号'],
  ])('with %o the first error is %s', (values, expected) => {
    const form = build([
      { type: 'input', label: '姓名', name: 'name', validation: [Validators.required] },
      {
        type: 'input',
        label: '手机号码',
        name: 'phone',
        validation: [Validators.required, Validators.pattern(MOBILE_PATTERN)],
        validationMsg: '请输入正确的手机号码',
      },
      select(
        '性别',
        { optionData: SEX, isNotDefaultVal: 'true' },
        { name: 'xb', validation: [Validators.required] },
      ),
      { type: 'input', label: '编 号', name: 'code', validation: [Validators.pattern('\\d+')] },
      {
        type: 'input',
        label: '手机号',
        name: 'mobile',
        validation: [Validators.pattern(MOBILE_PATTERN)],
        validationMsg: '请输入正确的手机号',
      },
    ]).componentInstance;
    for (const [name, value] of Object.entries(values)) form.form.controls[name].setValue(value);
    expect(form.getErrorMessage()).toBe(expected);
  });

  it('hides and shows one row by name, keeping its value, and shows labels as text', () => {
    const fixture = build([
      { type: 'input', label: '<b>姓名</b>', name: 'xm', value: '张三' },
      select('xb', { optionData: SEX }, { label: '性别' }),
    ]);
    const root: HTMLElement = fixture.nativeElement;
    const form = fixture.componentInstance;
    expect(root.textContent).toContain('<b>姓名</b>');
    expect(root.querySelector('b')).toBeNull();

    // Hiding takes the row off the page but leaves its control in the form group, so xm is still
    // reported below.
    form.setHidden('xm', true);
    fixture.detectChanges();
    expect(root.textContent).not.toContain('姓名');
    expect(root.textContent).toContain('性别');
    expect(form.getFormSaveVal()).toEqual({ xm: '张三', xb: '1' });

    form.setHidden('xm', false);
    fixture.detectChanges();
    expect(root.textContent).toContain('姓名');
    expect(form.form.controls['xm'].value).toBe('张三');
  });

  it('does not open the list of a disabled searchable field', () => {
    const form = build([
      {
        type: 'searchable',
        label: '区划',
        name: 'qh',
        disabled: true,
        options: { showname: 'NAME', savename: 'CODE', optionData: [] },
      },
    ]).componentInstance;
    form.openSearch(form.fields()[0]);
    expect(form.searching()).toBeNull();
  });

  describe('on a page', () => {
    @Component({
      imports: [DynamicForm],
      template: `<dynamic-form
        formid="sqrxx"
        [forms]="pageForms"
        [config]="config"
        (submit)="submits = submits + 1"
      />`,
    })
    class HostPage implements AfterViewInit {
      /**
       * The form writes itself into this record in its ngOnInit, so the page passes in one object
       * and keeps it.
       */
      readonly pageForms: Record<string, DynamicForm> = {};
      readonly config: FormFieldConfig[] = [select('xb', { baseData: 'basedata-xb' })];
      submits = 0;
      seenAfterView?: DynamicForm;
      ngAfterViewInit(): void {
        this.seenAfterView = this.pageForms['sqrxx'];
      }
    }

    it('registers itself under its form id during set-up, before its rows arrive', () => {
      const fixture = TestBed.createComponent(HostPage);
      fixture.detectChanges();
      const page = fixture.componentInstance;
      expect(page.seenAfterView).toBeInstanceOf(DynamicForm);
      expect(page.pageForms['sqrxx'].form.controls['xb']).toBeDefined();
      // The read was asked for but is still held, so the form was registered without its rows.
      expect(storage.asked).toEqual(['basedata-xb']);
    });

    it('raises submit once when the user submits the form', () => {
      const fixture = TestBed.createComponent(HostPage);
      fixture.detectChanges();
      const formEl: HTMLFormElement = fixture.nativeElement.querySelector('form');
      // The name submit is both the component's output and a bubbling DOM event, so the page's
      // binding could fire for each; the count of 1 rules that out.
      formEl.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
      expect(fixture.componentInstance.submits).toBe(1);
    });
  });
});
