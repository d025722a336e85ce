/*
 * Pins down the requests the consult service sends: address, body and options for each call. Most
 * cases sit in one table that runs a call against a fake HTTP backend and compares the single
 * request recorded; the answers through the approval flow have a table of their own, because there
 * a task and a decision are merged into one nested body. Replies play no part. Many bodies carry
 * their query as JSON text inside `args`, so for those the order of the keys is part of what is
 * checked.
 */
import { TestBed } from '@angular/core/testing';
import { platformBase, portalBase } from '../../providers/frame/settings';
import type { ConsultEntry } from './consult.records';
import { ConsultService } from './consult.service';
import { FakeHttp, type Call as SentCall } from '../../providers/http/http.testing';

describe('ConsultService', () => {
  let posts: () => SentCall[];
  let service: ConsultService;

  beforeEach(() => {
    // Every request is answered with null, as only the sending side is looked at. The fake is new
    // for each test, so no case sees the requests of another.
    const http = new FakeHttp().respond(() => null);
    TestBed.configureTestingModule({ providers: [http.provider()] });
    posts = () => http.calls();
    service = TestBed.inject(ConsultService);
  });

  // A piece of JSON text without braces, to be spliced into `args`. The assigned list puts its own
  // keys after it, while the assignment history also puts `ntype` before it.
  const flowList =
    '"query":"listkeyflow","brief":"%","isnamequery":false,"isflow":true,"listType":"flowkey","btype":"wkconsult"';
  // The evaluation renames these fields: `moduserid` goes out as `puserfk`, `modusername` as
  // `pusername`, `billid` as `wkconsultfk` and `ctypecode` as `ctype`.
  const answerEntry: ConsultEntry = {
    btype: 'A',
    content: '可以申请劳动仲裁。',
    cretime: 1717200000000,
    moduserid: 'U2001',
    modusername: '王明',
    billid: 'ZX2024060001',
    ctypecode: 'LDZY',
  };
  const form = {
    name: '张三',
    phone: '13800138001',
    email: 'zs@example.com',
    cmatter: 'LDZY',
    title: '拖欠工资',
    content: '公司拖欠三个月工资。',
    isopen: 'Y',
  };
  // In the question save `code` is sent as `ctype`, whereas `ccategory` keeps its name. For the
  // question types it is the other way round: there `ctype` carries the `ccategory`.
  const category = { code: 'FYZX', ccategory: 'flyz' };
  const files = { qvfile: { update: [{ picture: 'blob:1', fileid: 'UP1' }], delete: [] } };
  const text = { asText: true };

  type Call = (s: ConsultService) => unknown;
  // B builds the addresses under the platform base and P those under the portal base; a call sent
  // to the wrong one fails its case.
  const B = (path: string) => platformBase + path;
  const P = (path: string) => portalBase + path;

  // Each row holds a label, the call, the address, the body and, where the call passes some, the
  // options. Titles are wrapped for searching: "工资" becomes "%工资%", and an empty search becomes
  // "%%". The queue, the assigned list and the member's list ask for 15 rows a page, the two
  // histories for 10. `data` is a nested record for an answer but JSON text for a grab. The
  // member's query puts its parameters inside `args` for a page, yet at the top level for an id.
  it.each<[string, Call, string, unknown, unknown?]>([
    [
      'home types',
      (s) => s.getZxType('wkbctype'),
      B('/workorder/wkSyncData/gobal_getYwlxData.do'),
      { args: '{"ctype":"wkbctype"}' },
    ],
    [
      'the open queue by type',
      (s) => s.getListByQD(2, { dealstatus: 'W', ctypecode: '%' }),
      B('/workorder/wkSyncData/gobal_getQdData.do'),
      {
        page: 2,
        rows: 15,
        sord: 'desc',
        sidx: 'cretime',
        args: '{"dealstatus":"W","ctypecode":"%"}',
      },
    ],
    [
      'the answered pool by title',
      (s) => s.getListByQD(1, { dealstatus: 'P', search: '工资' }),
      B('/workorder/wkSyncData/gobal_getQdData.do'),
      {
        page: 1,
        rows: 15,
        sord: 'desc',
        sidx: 'cretime',
        args: '{"dealstatus":"P","title":"%工资%"}',
      },
    ],
    [
      'assigned work, "hasdo" outside and "todo" inside',
      (s) => s.getListByZP(1, { ctype: 'HYJT', status: 'todo', search: '' }),
      B('/workorder/wkconsult/gobal_datatable_list.do'),
      {
        page: 1,
        rows: 15,
        sord: 'desc',
        sidx: 'cretime',
        istodo: 'hasdo',
        args: `{${flowList},"ctype":"HYJT","status":"todo","title":"%%"}`,
      },
    ],
    [
      'one consultation',
      (s) => s.getDetailData('ZX2024060001'),
      B('/workorder/wkSyncData/gobal_getConsultDetail.do'),
      { args: '{"id":"ZX2024060001"}' },
    ],
    [
      'home counts',
      (s) => s.getZxNum({ cxstatus: 'W', isuser: 'N' }),
      B('/workorder/wkSyncData/gobal_getZxNums.do'),
      { args: '{"cxstatus":"W","isuser":"N"}' },
    ],
    [
      'history counts',
      (s) => s.getZxNum({ cxstatus: 'Y', isuser: 'Y' }),
      B('/workorder/wkSyncData/gobal_getZxNums.do'),
      { args: '{"cxstatus":"Y","isuser":"Y"}' },
    ],
    [
      'an answer: data as a nested record, blanks kept',
      (s) => s.consultAnswer('ZX2024060001', '  '),
      B('/workorder/wkconsult/gobal_dtlanswer.do'),
      { data: { billid: 'ZX2024060001', answer: '  ' } },
    ],
    [
      'a grab: data as JSON text',
      (s) => s.answer('ZX2024060001', 'A'),
      B('/workorder/wkSyncData/gobal_dealQdData.do'),
      { data: '{"wkconsultfk":"ZX2024060001","dealstatus":"A"}' },
    ],
    [
      'a give-up',
      (s) => s.answer('ZX2024060001', 'W'),
      B('/workorder/wkSyncData/gobal_dealQdData.do'),
      { data: '{"wkconsultfk":"ZX2024060001","dealstatus":"W"}' },
    ],
    [
      'grab history: no sort fields, options passed on',
      (s) => s.gobal_getQdHistoryList(3, '婚姻', { isLoading: false }),
      B('/workorder/wkSyncData/gobal_getQdHistoryList.do'),
      { page: 3, rows: 10, args: '{"dealstatus":"P","title":"%婚姻%"}' },
      { isLoading: false },
    ],
    [
      'assignment history: ntype as a list inside the text',
      (s) => s.loadListByZpzx(1, ''),
      B('/workorder/wkconsult/gobal_datatable_list.do'),
      {
        page: 1,
        rows: 10,
        istodo: 'hasdo',
        sidx: 'cretime',
        sord: 'desc',
        args: `{"ntype":["start","fork","task","read"],${flowList},"status":"hasdo","title":"%%"}`,
      },
    ],
    [
      "the member's list: query inside args",
      (s) => s.personalQuery({ page: 2, dealstatus: 'P' }),
      P('/mobile/appinterface/personalQuery.jspx'),
      {
        urlname: 'workorderQueryUrl',
        page: 2,
        rows: 15,
        sidx: 'zxsj',
        sord: 'desc',
        args: '{"dealstatus":"P","btype":"wkconsult","ispage":true,"query":"getConsultList"}',
      },
    ],
    [
      "the member's thread: query and id at the top level",
      (s) => s.personalQuery({ id: 'ZX2024060001' }),
      P('/mobile/appinterface/personalQuery.jspx'),
      { urlname: 'workorderQueryUrl', ispage: true, id: 'ZX2024060001', query: 'getConsultDetail' },
    ],
    [
      'a question with pictures, as text',
      (s) => s.consultStaywordSave(form, category, files),
      P('/mobile/appinterface/consultStaywordSave.jspx'),
      {
        ...form,
        ctype: 'FYZX',
        ccategory: 'flyz',
        flag: 'add',
        btype: 'wkconsult',
        filedata: JSON.stringify(files),
      },
      text,
    ],
    [
      'a question without pictures',
      (s) => s.consultStaywordSave({ ...form, cmatter: undefined }, category, null),
      P('/mobile/appinterface/consultStaywordSave.jspx'),
      {
        ...form,
        cmatter: undefined,
        ctype: 'FYZX',
        ccategory: 'flyz',
        flag: 'add',
        btype: 'wkconsult',
        filedata: '[]',
      },
      text,
    ],
    [
      'an evaluation of the answer entry, as text',
      (s) => s.saveConsultEvaluate(answerEntry, 4, '解答清楚'),
      P('/mobile/appinterface/saveConsultEvaluate.jspx'),
      {
        grade: 4,
        content: '解答清楚',
        puserfk: 'U2001',
        pusername: '王明',
        wkconsultfk: 'ZX2024060001',
        ctype: 'LDZY',
      },
      text,
    ],
    [
      'an evaluation without stars leaves the grade out',
      (s) => s.saveConsultEvaluate(answerEntry, null, ''),
      P('/mobile/appinterface/saveConsultEvaluate.jspx'),
      {
        content: '',
        puserfk: 'U2001',
        pusername: '王明',
        wkconsultfk: 'ZX2024060001',
        ctype: 'LDZY',
      },
      text,
    ],
    [
      'question types of a category',
      (s) => s.getHttpPost('flyz'),
      P('/mobile/appinterface/commonQuery.jspx'),
      { qkey: 'qvcms.qv.getMgrcodeList', args: '{"ctype":"flyz"}' },
    ],
  ])('%s', (_label, call, url, body, options) => {
    call(service);
    // toStrictEqual tells a key holding undefined from a missing one. So the question without a
    // type must keep `cmatter` as undefined, while the evaluation without stars must have no
    // `grade` key at all. Rows without options expect undefined there.
    expect(posts()).toStrictEqual([{ url, body, options }]);
  });

  describe('an answer through the approval flow', () => {
    // The task is split up in the body: `billid` and `btype` go into `data`, `wfnodefk` and
    // `taskfk` into `flowdata`.
    const task = { billid: 'ZX2024060101', btype: 'wkconsult', wfnodefk: 'N02', taskfk: 'RW3001' };
    // What an absent decision field must turn into. `btntype` is left out because each row states
    // it itself.
    const empty = {
      opinion: '',
      wfnextlinefk: '',
      flowuser: '',
      wfreadlinefk: '',
      flowreaduser: '',
      signature: '',
    };

    // Each row gives a decision and the flow fields expected from it. With only { btntype: 'send'
    // } the other six go out as '', not as missing keys. Several handlers travel as one text,
    // "U2002,U2003".
    it.each<[string, object, object]>([
      ['an empty decision: every field empty', {}, { ...empty, btntype: '' }],
      ['submitted at once: only the button', { btntype: 'send' }, { ...empty, btntype: 'send' }],
      [
        'through the opinion and next-step pages',
        {
          btntype: 'send',
          opinion: '同意',
          wfnextlinefk: 'L1',
          flowuser: 'U2002,U2003',
          wfreadlinefk: 'R1',
          flowreaduser: 'U2004',
        },
        {
          opinion: '同意',
          wfnextlinefk: 'L1',
          flowuser: 'U2002,U2003',
          wfreadlinefk: 'R1',
          flowreaduser: 'U2004',
          signature: '',
          btntype: 'send',
        },
      ],
    ])('%s', (_label, decision, flowFields) => {
      service.consultAnswerByZP(task, '已电话联系当事人。', 'WYJK', decision);
      // `data` and `flowdata` are nested records here, but `qvfile` is JSON text with two empty
      // lists. The third argument, "WYJK", comes out as `optype`.
      expect(posts()).toEqual([
        {
          url: B('/base/appSync/gobal_saveApproveData.do'),
          body: {
            data: { billid: 'ZX2024060101', btype: 'wkconsult', hfcontent: '已电话联系当事人。' },
            flowdata: {
              wfnodefk: 'N02',
              taskfk: 'RW3001',
              ...flowFields,
              optype: 'WYJK',
              objname: 'Wkconsult',
            },
            filedata: { qvfile: '{"update":[],"delete":[]}' },
            msgdata: {},
            signaturedata: {},
          },
          options: undefined,
        },
      ]);
    });
  });
});
