/*
 * Drives the question form page over the portal fakes, from the query for its question types to
 * the save and the way home. A shared helper renders the page with a category and answers the type
 * query, so the tests start from a form whose selects are settled. They then fill controls,
 * submit, and compare the requests, toasts, modals and root pages the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { PortalFakes } from '../../../providers/shared/portal.testing';
import { ConsultStayWordPage } from './consult-stayword';
import { settle } from '../../../providers/frame/settle.testing';

const CATEGORY = JSON.stringify({ code: 'GZZX', ccategory: 'gzzx' });
/**
 * The ID and NAME columns are the ones the form's select reads: NAME is shown, ID is saved.
 */
const TYPES = [
  { ID: 'LDZY', NAME: '劳动争议' },
  { ID: 'HTJF', NAME: '合同纠纷' },
];
/**
 * Passes every check as it stands, so a test can blank one field and know which check must fail.
 */
const FILLED = {
  name: '张三',
  phone: '13800138001',
  email: 'zhangsan@example.com',
  title: '拖欠工资',
  content: '公司拖欠三个月工资。\n怎么办？',
};
const SAVE = '/mobile/appinterface/consultStaywordSave.jspx';
const TYPES_QUERY = '/mobile/appinterface/commonQuery.jspx';

/**
 * The category must be set before the first detectChanges, because that runs ngOnInit, which reads
 * it to ask for the types. An empty `types` plays a category without question types.
 */
function render(types: unknown[] = TYPES) {
  const fakes = new PortalFakes();
  TestBed.configureTestingModule({ providers: fakes.providers() });
  const fixture = TestBed.createComponent(ConsultStayWordPage);
  fixture.componentRef.setInput('code', CATEGORY);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const [query] = fakes.http.to(TYPES_QUERY);
  query.answer(types);
  const controls = page.pageForms['lyrxx'].form.controls;
  // Writes to the controls directly, without going through the DOM. Fields not named keep their
  // value, so the selects stay on their starting options.
  const fill = (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) controls[name].setValue(value);
  };
  const el = fixture.nativeElement as HTMLElement;
  // Searched for anew at each call; its disabled state is current only after detectChanges.
  const submitButton = () =>
    [...el.querySelectorAll('ion-footer ion-button')].find((b) =>
      b.textContent?.includes('提交咨询'),
    ) as HTMLIonButtonElement;
  return { fakes, fixture, page, fill, controls, submitButton };
}

/** The body as it travels: a JSON document, so absent and undefined members look the same. */
const wire = (body: unknown) => JSON.parse(JSON.stringify(body));

describe('ConsultStayWordPage', () => {
  it("asks the category's question types once and starts on the first type and on 公开", () => {
    const { fakes, controls } = render();
    // The query carries the category's `ccategory` "gzzx", not its `code` "GZZX". Comparing the
    // whole list of requests also proves that the types are asked for once.
    expect(fakes.http.sent.map((s) => [s.url, s.body, s.options])).toEqual([
      [
        'http://localhost:8780//mobile/appinterface/commonQuery.jspx',
        { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"gzzx"}' },
        undefined,
      ],
    ]);
    // A select's control holds name and ID joined by a bar; the save sends the ID alone, so
    // "合同纠纷|HTJF" travels as "HTJF".
    expect(controls['cmatter'].value).toBe('劳动争议|LDZY');
    expect(controls['isopen'].value).toBe('公开|Y');
  });

  // The first rows fill one field more at a time, so the message moves down the form. "1380013800"
  // fails for having ten digits, and the address with capitals fails the mail pattern. The last
  // two rows blank one field of a form that otherwise passes.
  it.each<[Record<string, string>, string]>([
    [{}, '请输入姓名'],
    [{ name: '张三' }, '请输入正确的手机号码'],
    [{ name: '张三', phone: '1380013800' }, '请输入正确的手机号码'],
    [{ name: '张三', phone: '13800138001' }, '请输入正确的邮箱'],
    [{ name: '张三', phone: '13800138001', email: 'ZhangSan@example.com' }, '请输入正确的邮箱'],
    [{ ...FILLED, title: '' }, '请输入咨询标题'],
    [{ ...FILLED, content: '' }, '请输入咨询内容'],
  ])('stops at the first failing check, in field order: %j', (values, message) => {
    const { fakes, page, fill } = render();
    fill(values);
    page.consultStayWordSubmit();
    // One toast only: the later fields are empty as well in most rows, yet must not be reported.
    expect(fakes.toasts).toEqual([message]);
    expect(fakes.http.to(SAVE)).toEqual([]);
  });

  it('posts the filled form with the category, as text, and without pictures "[]"', () => {
    const { fakes, page, fill } = render();
    fill({ ...FILLED, cmatter: '合同纠纷|HTJF', isopen: '不公开|N' });
    page.consultStayWordSubmit();
    const [save] = fakes.http.to(SAVE);
    expect(save.url).toBe('http://localhost:8780//mobile/appinterface/consultStaywordSave.jspx');
    // Comparing the JSON texts also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(save.body)).toBe(
      JSON.stringify({
        name: '张三',
        phone: '13800138001',
        email: 'zhangsan@example.com',
        cmatter: 'HTJF',
        title: '拖欠工资',
        content: '公司拖欠三个月工资。\n怎么办？',
        isopen: 'N',
        ctype: 'GZZX',
        ccategory: 'gzzx',
        flag: 'add',
        btype: 'wkconsult',
        filedata: '[]',
      }),
    );
    expect(save.options).toEqual({ asText: true });
  });

  it('sends without a question type when the category has none', () => {
    const { fakes, page, fill, controls } = render([]);
    fill(FILLED);
    // With no types there is nothing to preselect. The control stays null and the key is gone from
    // the JSON, while `isopen` still has its fixed first option.
    expect(controls['cmatter'].value).toBeNull();
    page.consultStayWordSubmit();
    const body = wire(fakes.http.to(SAVE)[0].body);
    expect('cmatter' in body).toBe(false);
    expect(body.isopen).toBe('Y');
  });

  describe('pictures', () => {
    const record = {
      qvfile: { update: [{ fileid: 'UP1', picture: 'blob:a' }], delete: [] },
    };

    it('opens the uploader on its own lists first and keeps what "上传" hands back', async () => {
      const { fakes, page, fill } = render();
      // Not awaited yet, since the test has to play the uploader first; settle() gives the modal
      // time to open.
      let left = page.fileUpload();
      await settle();
      const [first] = fakes.modals;
      expect(first.name).toBe('GetImagePage');
      expect(first.params['uploadFileUrl']).toBe(
        'http://localhost:8780//mobile/appinterface/uploadFile.jspx',
      );
      expect(first.params['pictureList']).toEqual([]);
      // The uploader takes an empty list for no record yet.
      expect(first.params['fileData']).toEqual([]);

      const list = ['blob:a', ''];
      first.params['submitFun'](list, record);
      await left;
      expect(first.dismissed).toBe(1);

      // Reopened on the very values handed back; closing hands nothing back.
      left = page.fileUpload();
      await settle();
      const second = fakes.modals[1];
      // toBe asks for the same objects, not equal copies.
      expect(second.params['pictureList']).toBe(list);
      expect(second.params['fileData']).toBe(record);
      // Changed in place while the uploader is open. Closing hands nothing back, but the page
      // holds this same record, so the save below must carry both UP1 and UP2.
      record.qvfile.update.push({ fileid: 'UP2', picture: 'blob:b' });
      second.params['closeFun']();
      await left;
      expect(second.dismissed).toBe(1);

      fill(FILLED);
      void page.consultStayWordSubmit();
      expect(wire(fakes.http.to(SAVE)[0].body).filedata).toBe(JSON.stringify(record));
    });

    it('closing the first uploader keeps "[]"', async () => {
      const { fakes, page, fill } = render();
      const left = page.fileUpload();
      await settle();
      fakes.modals[0].params['closeFun']();
      await left;
      fill(FILLED);
      void page.consultStayWordSubmit();
      // Read straight after the submit without awaiting, so the request has to go out within that
      // call.
      expect(wire(fakes.http.to(SAVE)[0].body).filedata).toBe('[]');
    });
  });

  it('saves once per tap through the portal save: a refusal keeps the question, a saved one goes home', () => {
    const { fakes, fixture, page, fill, controls, submitButton } = render();
    fill(FILLED);
    void page.consultStayWordSubmit();
    // The second tap comes while the first save is unanswered and must not send another request.
    void page.consultStayWordSubmit();
    fixture.detectChanges();
    expect(submitButton().disabled).toBe(true);
    expect(fakes.http.to(SAVE)).toHaveLength(1);

    // Status 0 is a refusal: the button is freed and the title is still there, so the same
    // question can be sent again. The second request is then answered with status 1, which leads
    // to the home page.
    fakes.http.to(SAVE)[0].answer('{"status":0}');
    fixture.detectChanges();
    expect(submitButton().disabled).toBe(false);
    expect(controls['title'].value).toBe(FILLED.title);
    void page.consultStayWordSubmit();
    fakes.http.to(SAVE)[1].answer('{"status":1}');
    expect(fakes.toasts).toEqual(['提交失败,请稍后重试', '提交成功']);
    expect(fakes.roots).toEqual(['HomeShryPage']);
  });
});
