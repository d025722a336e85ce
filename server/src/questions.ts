/*
 * Takes in written questions, shows them to the member who asked and passes on the ratings of
 * answers, all through one `WorkOrders` instance. A save checks the fixed fields, then the
 * required texts, then the uploads, and adds the question only when all have passed. Malformed
 * requests throw a `WireError`, while mistakes that the user can mend are answered with status 0.
 * The file ids kept with a question are also offered to the file store, as part of the asker's own
 * records.
 */
import { WorkOrders } from './consult';
import { sectionUploads, type FileStore } from './files';
import { PAGE_ROWS, pageOf } from './paging';
import type { PersonalQuery } from './personal-query';
import { sendSaveReply } from './replies';
import type { Handler, StandIn } from './stand-in';
import { WireError, bodyOf, jsonTextMember, requireMember, text, type Row } from './wire';

/**
 * Checked in this order, and the first blank one is named in the refusal: a blank phone gives
 * "手机号码不能为空".
 */
const REQUIRED_TEXTS: [member: string, label: string][] = [
  ['name', '姓名'],
  ['phone', '手机号码'],
  ['title', '咨询标题'],
  ['content', '咨询内容'],
];

/**
 * The uploads that a question's `filedata` names: "[]" for none, else the uploader's record.
 * Null when it names a file that this session did not upload.
 */
function questionFiles(body: Row, files: FileStore, session: string): string[] | null {
  const raw = requireMember(body, 'filedata');
  if (typeof raw !== 'string') throw new WireError('filedata 应为 JSON 文本');
  let parsed: unknown;
  // A bare `SyntaxError` carries no status code and would be answered as a server error, so it is
  // turned into a `WireError`.
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new WireError('filedata 不是有效的 JSON 文本');
  }
  if (Array.isArray(parsed) && parsed.length === 0) return [];
  return sectionUploads(parsed, files, session);
}

/** What the member's own list shows of a question. */
function listedQuestion(row: Row): Row {
  // The fields are named one by one, so whatever else the row holds stays out of the list.
  const { id, title, content, cretime, ctypecode, ctypename, dealstatus } = row;
  return { id, title, content, cretime, ctypecode, ctypename, dealstatus };
}

/**
 * Written questions of members of the public and guests: the save that puts a question into the back office's
 * grab queue, the member's own questions and threads, and the rating of an answer.
 */
export function questionHandlers(s: StandIn, files: FileStore, shared?: WorkOrders) {
  const orders = shared ?? new WorkOrders();
  // A shared instance is reset with the back office.
  if (!shared) s.onReset(() => orders.reset());

  const save: Handler = async (req, reply) => {
    const body = bodyOf(req);
    if (text(requireMember(body, 'flag')) !== 'add') throw new WireError('flag 应为 add');
    if (text(requireMember(body, 'btype')) !== 'wkconsult')
      throw new WireError('btype 应为 wkconsult');
    const refuse = (message: string) => sendSaveReply(reply, { status: 0, message });
    // Text made up of spaces alone counts as blank, but accepted text is stored untrimmed.
    for (const [member, label] of REQUIRED_TEXTS)
      if (!text(requireMember(body, member)).trim()) return refuse(`${label}不能为空`);
    const fileIds = questionFiles(body, files, req.session.id);
    // An empty array is truthy, so a question without files passes and only null is refused.
    if (!fileIds) return refuse('附件不存在,请重新上传');
    // Keeps a missing member apart from an empty one: the first stays undefined, the second is
    // stored as sent.
    const optional = (member: string) =>
      body[member] === undefined ? undefined : text(body[member]);
    const row = orders.addQuestion(
      {
        name: text(body['name']),
        phone: text(body['phone']),
        email: optional('email'),
        cmatter: optional('cmatter'),
        title: text(body['title']),
        content: text(body['content']),
        isopen: optional('isopen'),
        ctype: optional('ctype'),
        ccategory: optional('ccategory'),
      },
      { askerId: text(req.session.user?.['id']) || undefined, fileIds },
    );
    return sendSaveReply(reply, { status: 1, message: '咨询提交成功', data: { id: row['id'] } });
  };

  const ownQuestions: PersonalQuery = (body, user) => {
    const member = text(user['id']);
    // The two calls are told apart by where `query` stands: the detail call has it in the body
    // itself, the list call inside the JSON text of `args`.
    if (text(body['query']) === 'getConsultDetail') {
      const thread = orders.threadFor(member, text(requireMember(body, 'id')));
      return thread
        ? { status: 1, data: thread }
        : { status: 0, message: '该咨询不存在', data: [] };
    }
    const args = jsonTextMember(body);
    if (text(args['query']) !== 'getConsultList')
      throw new WireError(`未知的查询: ${text(args['query'] ?? body['query'])}`);
    const sidx = text(body['sidx']);
    const sord = text(body['sord']).toLowerCase();
    if (sidx !== '' && sidx !== 'zxsj') throw new WireError(`不支持的排序字段: ${sidx}`);
    if (sord !== '' && sord !== 'asc' && sord !== 'desc')
      throw new WireError('sord 应为 asc 或 desc');
    // Other business types hold no questions.
    const asked =
      text(args['btype']) === 'wkconsult' ? orders.askedBy(member, text(args['dealstatus'])) : [];
    // Reversed before the page is cut, so that page one starts from the other end of the whole
    // list.
    if (sord === 'asc') asked.reverse();
    // `recordcount` is the length of the whole list and not of the page: 23 questions give 23 on
    // every page.
    return {
      status: 1,
      data: pageOf(asked, body, PAGE_ROWS).rows.map(listedQuestion),
      recordcount: asked.length,
    };
  };

  // A function is handed over instead of a list, so that questions saved later are found when it
  // is called.
  files.addOwnRecords((user) =>
    orders.askedBy(text(user['id']), '%').map((r) => {
      const id = text(r['id']);
      return { id, fileIds: orders.fileIdsOf(id) };
    }),
  );

  const rate: Handler = async (req, reply) => {
    const body = bodyOf(req);
    const id = text(requireMember(body, 'wkconsultfk'));
    const staffId = text(requireMember(body, 'puserfk'));
    const content = body['content'] ?? '';
    if (typeof content !== 'string') throw new WireError('content 应为文本');
    const grade = body['grade'];
    // Must come before `Number`, which turns null and "" into 0; a forgotten grade would then
    // throw instead of asking the user to choose one.
    if (grade === undefined || grade === null || grade === '')
      return sendSaveReply(reply, { status: 0, message: '请选择评分' });
    const n = Number(grade);
    // "4" passes as 4. "4.5" and "abc" (NaN) fail the integer test, 0 and 6 the range.
    if (!Number.isInteger(n) || n < 1 || n > 5) throw new WireError('grade 应为 1 到 5 的整数');
    const member = text(req.session.user?.['id']);
    return sendSaveReply(reply, { ...orders.rate(member, id, staffId, { grade: n, content }) });
  };

  return { save, rate, personal: { workorderQueryUrl: ownQuestions } };
}
