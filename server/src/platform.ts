/*
 * Runs the back office that staff sign in to, as one server under a single context path. Signing
 * in puts the staff member into the session, and the later handlers take the identity from there
 * to pick messages and work orders. Messages and failed sign-ins live in this server's memory;
 * orders and files sit in stores that may be shared with another server. List handlers filter
 * first, then sort and cut a page through common helpers. A reset clears the failures, reloads the
 * messages and resets the orders, shared or not.
 */
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import {
  WorkOrders,
  sortedByBody,
  type CountsPair,
  type OrderFilter,
  type ListedRow,
  type StaffMember,
} from './consult';
import { FileStore, sendStoredFile, type StoredFile } from './files';
import { PAGE_ROWS, pageOf } from './paging';
import { sendHtml } from './replies';
import { createStandIn, type Handler } from './stand-in';
import {
  bodyOf,
  fixture,
  idList,
  jsonTextMember,
  recordMember,
  requireMember,
  text,
  WireError,
  type Row,
} from './wire';
import { staffProfileHandlers } from './staff-profile';
import { workflowHandlers } from './workflow';

interface StaffAccount {
  username: string;
  /**
   * Plain text in the fixture; it goes through passwordDigest before it is compared with what the
   * app sends.
   */
  password: string;
  user: Row;
}

interface Message {
  /**
   * The user id of the staff member it is for; used for filtering and removed from the list
   * answer.
   */
  recipient: string;
  id: string;
  /**
   * A second key: markRead matches on it instead of id when the request sets ismsgid.
   */
  msgid: string;
  title: string;
  content: string;
  sendtime: number;
  sendusername: string;
  /** "W" unread, "R" read. */
  status: string;
}

export interface PlatformOptions {
  files?: FileStore;
  /** Shared with the portal, whose question save adds to the grab queue. */
  workOrders?: WorkOrders;
  quiet?: boolean;
}

/**
 * Read once per process and shared by every platform created in it; a reset does not reload it.
 */
const staff = fixture<{ staff: StaffAccount[] }>('accounts').staff;

/** The app's password digest: lower-case hex MD5 of the text's 8-bit characters, written backwards. */
export function passwordDigest(password: string): string {
  // The latin1 buffer keeps the low eight bits of each character, so the digest differs from one
  // over UTF-8 as soon as a character lies beyond ASCII. Writing it backwards turns a digest that
  // begins "ab" into one that ends "ba".
  return [...createHash('md5').update(Buffer.from(password, 'latin1')).digest('hex')]
    .reverse()
    .join('');
}

/**
 * Compared with "greater than": after three failures the fourth attempt still needs no captcha,
 * and after four the fifth does.
 */
const CAPTCHA_AFTER = 3;

/** The sample staff and what a sign-in asks of them, for the start banner. */
export function sampleStaff(): { username: string; password: string; captcha: string }[] {
  return staff.map((a) => ({
    username: a.username,
    password: a.password,
    captcha: `asked for the captcha after more than ${CAPTCHA_AFTER} failed sign-ins with that user name`,
  }));
}
const P = '/qv';
const WK = `${P}/workorder`;
const MSG = `${P}/message/qvmessage`;
/**
 * The satisfies clause checks the literals against CountsPair, while the wider declared type lets
 * includes take whatever text a request builds.
 */
const COUNT_PAIRS: readonly string[] = ['W/N', 'Y/Y'] satisfies CountsPair[];

/** The staff member of the session; the body never names who is asking. */
function staffOf(user: Row | undefined): StaffMember {
  return { id: text(user?.['id']), name: text(user?.['name']) };
}

/** One page of a back-office list, sorted as the body asks: the page's rows and the number of pages. */
function listPage(rows: ListedRow[], body: Row) {
  const page = pageOf(sortedByBody(rows, body), body, PAGE_ROWS);
  // Here total is the number of pages and records the number of rows: 41 rows at 20 a page give
  // total 3. An empty list gives 0.
  return {
    rows: page.rows,
    page: page.page,
    total: Math.ceil(rows.length / page.size),
    records: rows.length,
  };
}

/** The grab channel's lists answer their rows in `data`. */
function orderPage(rows: ListedRow[], body: Row) {
  const { rows: data, total } = listPage(rows, body);
  return { data, total };
}

function orderFilter(args: Row): OrderFilter {
  // A missing dealstatus is an error, while the other two filters may be left out.
  return {
    dealstatus: text(requireMember(args, 'dealstatus')),
    ctypecode: optionalText(args, 'ctypecode'),
    title: optionalText(args, 'title'),
  };
}

/** A text filter of `args`: absent stays absent, anything else is matched as text. */
function optionalText(args: Row, member: string): string | undefined {
  // The empty text is passed on as it is; only null and undefined count as absent.
  return args[member] === undefined || args[member] === null ? undefined : text(args[member]);
}

function textList(args: Row, member: string): string[] | undefined {
  const value = args[member];
  if (value === undefined || value === null) return undefined;
  // Checked because a single text in place of a list has no map method and would fail with a less
  // helpful error.
  if (!Array.isArray(value)) throw new WireError(`${member} 应为列表`);
  return value.map(text);
}

export async function createPlatform(opts: PlatformOptions = {}): Promise<FastifyInstance> {
  // Without a store passed in, the platform gets its own, and uploads or questions held by another
  // server do not show up here.
  const files = opts.files ?? new FileStore();
  const orders = opts.workOrders ?? new WorkOrders();
  // Failed sign-ins by user name, as the back office counts them (across sessions).
  const failures = new Map<string, number>();
  // Reassigned, not constant: deleting builds a new array, and a reset reads the fixture again
  // because marking as read changes the message objects in place.
  let messages = fixture<Message[]>('messages');

  const s = await createStandIn({
    name: 'platform',
    cookieName: 'QVSESSIONID',
    cookiePath: P,
    loginPage: `${P}/loginbyweb.jhtml`,
    quiet: opts.quiet,
    onReset: () => {
      failures.clear();
      messages = fixture<Message[]>('messages');
      orders.reset();
    },
  });

  // Supplies the digest of the fixture password, the form in which the app sends it, or undefined
  // when no account has that id.
  const profiles = staffProfileHandlers(s, (id) => {
    const account = staff.find((a) => a.user['id'] === id);
    return account ? passwordDigest(account.password) : undefined;
  });

  // Both "%" and the empty text select every status. The filter returns a new array, so callers
  // may sort it, but it holds the original message objects, so a status written to one of them
  // lasts.
  const mine = (user: Row | undefined, status = '%') =>
    messages.filter(
      (m) =>
        m.recipient === user?.['id'] && (status === '%' || status === '' || m.status === status),
    );

  const captchaPicture: Handler = async (req, reply) => s.sendCaptcha(req, reply);

  const signIn: Handler = async (req, reply) => {
    const body = bodyOf(req);
    const username = text(body['username']);
    const count = failures.get(username) ?? 0;
    // Counts a wrong captcha as a failure just like a wrong password, and sends the new count back
    // in data.
    const refuse = (message: string) => {
      failures.set(username, count + 1);
      return { status: 0, message, data: count + 1 };
    };
    // Must be present in every sign-in, though its value is compared only once the failures pass
    // CAPTCHA_AFTER.
    const vmscode = text(requireMember(body, 'vmscode'));
    if (count > CAPTCHA_AFTER && !s.captchaMatches(req.session, vmscode))
      return refuse('验证码错误');
    const account = staff.find((a) => a.username === username);
    // The body's password is already a digest. The current one is asked of the profile handlers,
    // not computed from the account here, because they also serve the password change.
    if (!account || profiles.passwordDigestOf(text(account.user['id'])) !== text(body['password']))
      return refuse('用户名或密码错误');
    // The count is kept by user name, so one success clears the failures made in other sessions
    // too.
    failures.delete(username);
    s.renewSession(req, reply);
    req.session.captcha = undefined;
    // The identity that staffOf and the message handlers read on later requests.
    req.session.user = account.user;
    return { status: 1, message: '登录成功', data: account.user };
  };

  const signedInUser: Handler = async (req) => ({
    status: 1,
    message: '',
    data: req.session.user,
  });

  // The app puts the context path before this address a second time; the back office answers it there.
  const signOut: Handler = async (req, reply) => {
    s.endSession(req, reply);
    return { status: 1, message: '已退出' };
  };

  const signInPage: Handler = async (_req, reply) =>
    sendHtml(reply, '后台登录', '<h1>后台登录</h1><p>登录超时，请重新登录。</p>');

  // The count is wrapped in a list with one row.
  const unreadCount: Handler = async (req) => [{ mcount: mine(req.session.user, 'W').length }];

  const messageList: Handler = async (req) => {
    const body = bodyOf(req);
    const args = jsonTextMember(body);
    // Newest first; the order is fixed here and does not follow the body, unlike the lists that go
    // through listPage.
    const matching = mine(req.session.user, text(args['status'])).sort(
      (a, b) => b.sendtime - a.sendtime,
    );
    const page = pageOf(matching, body, PAGE_ROWS);
    return {
      rows: page.rows.map(({ recipient: _r, ...row }) => row),
      page: page.page,
      total: Math.ceil(matching.length / page.size),
      records: matching.length,
    };
  };

  const markRead: Handler = async (req) => {
    const data = recordMember(bodyOf(req));
    const ids = new Set(idList(data['billid']));
    const status = text(data['status']) || 'R';
    // The flag may arrive as a boolean or as the text "true".
    const byMsgid = data['ismsgid'] === true || data['ismsgid'] === 'true';
    // Goes through the member's own messages only, so an id belonging to someone else changes
    // nothing.
    for (const m of mine(req.session.user))
      if (ids.has(byMsgid ? m.msgid : m.id)) m.status = status;
    // Sent as text on purpose: the app compares statuses loosely.
    return { status: '1', message: '操作成功' };
  };

  const deleteMessages: Handler = async (req) => {
    const data = recordMember(bodyOf(req));
    const all = text(data['deltype']) === 'all';
    const ids = new Set(idList(data['billid']));
    // With deltype "all" the ids are ignored, but the status filter still applies: status "R"
    // removes the read messages and keeps the unread ones. The set holds the objects themselves,
    // so the next line removes exactly these.
    const doomed = new Set(
      mine(req.session.user, text(data['status'])).filter((m) => all || ids.has(m.id)),
    );
    messages = messages.filter((m) => !doomed.has(m));
    return { status: 1, message: '删除成功' };
  };

  const fileList: Handler = async (req) => {
    const billid = text(bodyOf(req)['billid']);
    // Pictures of a work order are known by id to the order, not to the file list of the bill, so
    // both sources are joined. Ids without a stored file are dropped.
    const pictures = orders
      .fileIdsOf(billid)
      .map((id) => files.get(id))
      .filter((f): f is StoredFile => f !== undefined);
    return [...files.list(billid), ...pictures].map(({ id, name }) => ({ id, name }));
  };

  const typeList: Handler = async (req) => ({
    data: orders.typeList(text(requireMember(jsonTextMember(bodyOf(req)), 'ctype'))),
  });

  const grabList: Handler = async (req) => {
    const body = bodyOf(req);
    return orderPage(orders.grabList(orderFilter(jsonTextMember(body))), body);
  };

  const grabHistory: Handler = async (req) => {
    const body = bodyOf(req);
    const staffId = staffOf(req.session.user).id;
    return orderPage(orders.grabHistory(staffId, orderFilter(jsonTextMember(body))), body);
  };

  const workItems: Handler = async (req) => {
    const body = bodyOf(req);
    const args = jsonTextMember(body);
    // Other business types have no work items here.
    if (text(args['btype']) !== 'wkconsult') return listPage([], body);
    // The status must be given. The other filters stay undefined when absent, which keeps them
    // distinct from an empty text or an empty list.
    const rows = orders.workItems(staffOf(req.session.user).id, {
      status: text(requireMember(args, 'status')),
      ctype: optionalText(args, 'ctype'),
      title: optionalText(args, 'title'),
      ntype: textList(args, 'ntype'),
    });
    return listPage(rows, body);
  };

  const consultDetail: Handler = async (req) => {
    const detail = orders.detail(text(requireMember(jsonTextMember(bodyOf(req)), 'id')));
    // An unknown id still carries an empty rows list beside status 0.
    return detail ?? { status: 0, message: '该咨询不存在', data: null, rows: [] };
  };

  const counts: Handler = async (req) => {
    const args = jsonTextMember(bodyOf(req));
    // Joins both conditions into one key: cxstatus "W" with isuser "N" becomes "W/N". Only the
    // listed pairs get past the next check, which is what makes the cast to CountsPair below hold.
    const pair = `${text(requireMember(args, 'cxstatus'))}/${text(requireMember(args, 'isuser'))}`;
    if (!COUNT_PAIRS.includes(pair)) throw new WireError(`不支持的统计条件: ${pair}`);
    return orders.counts(staffOf(req.session.user).id, pair as CountsPair);
  };

  const deal: Handler = async (req) => {
    const data = jsonTextMember(bodyOf(req), 'data');
    // The acting staff member comes from the session; the body names just the order and its new
    // status.
    return orders.deal(
      staffOf(req.session.user),
      text(requireMember(data, 'wkconsultfk')),
      text(requireMember(data, 'dealstatus')),
    );
  };

  const answer: Handler = async (req) => {
    const data = recordMember(bodyOf(req));
    return orders.answer(
      staffOf(req.session.user),
      text(requireMember(data, 'billid')),
      text(requireMember(data, 'answer')),
    );
  };

  const download: Handler = async (req, reply) => {
    // A GET request has no body to read, so the id comes from the query string.
    const file = files.get(text((req.query as Row)['id']));
    if (!file) return reply.code(404).send({ status: 0, message: '文件不存在' });
    return sendStoredFile(reply, file);
  };

  // Built on the same orders as the handlers above, so the workflow routes and the lists work on
  // one set of data.
  const flow = workflowHandlers(orders);

  // What the back office answers, all under its context path "/qv".
  s.routes([
    ['GET', `${P}/loginbyweb.jhtml`, 'open', 'own', signInPage],
    ['GET', `${P}/base/login/gobal_captcha.png`, 'open', 'own', captchaPicture],
    ['POST', `${P}/base/login/gobal_login_intojson.login`, 'open', 'json', signIn],
    ['POST', `${P}/qv/base/login/gobal_logout.do`, 'open', 'json', signOut],
    ['POST', `${P}/base/mgrmenu/gobal_getLoginUser.do`, 'user', 'json', signedInUser],

    ['POST', `${MSG}/gobal_getMessageCountByLoginuser.do`, 'user', 'json', unreadCount],
    ['POST', `${MSG}/gobal_datatable_plugin_list.do`, 'user', 'json', messageList],
    ['POST', `${P}/base/appSync/gobal_updateMsgRead.do`, 'user', 'json', markRead],
    ['POST', `${P}/base/appSync/gobal_delMessage.do`, 'user', 'json', deleteMessages],

    ['POST', `${P}/base/files/gobal_getFileList.do`, 'user', 'json', fileList],
    ['GET', `${P}/base/files/gobal_downLoadFile.do`, 'user', 'own', download],

    ['POST', `${WK}/wkSyncData/gobal_getYwlxData.do`, 'user', 'json', typeList],
    ['POST', `${WK}/wkSyncData/gobal_getQdData.do`, 'user', 'json', grabList],
    ['POST', `${WK}/wkSyncData/gobal_getQdHistoryList.do`, 'user', 'json', grabHistory],
    ['POST', `${WK}/wkSyncData/gobal_dealQdData.do`, 'user', 'json', deal],
    ['POST', `${WK}/wkSyncData/gobal_getZxNums.do`, 'user', 'json', counts],
    ['POST', `${WK}/wkSyncData/gobal_getConsultDetail.do`, 'user', 'json', consultDetail],
    ['POST', `${WK}/wkconsult/gobal_datatable_list.do`, 'user', 'json', workItems],
    ['POST', `${WK}/wkconsult/gobal_dtlanswer.do`, 'user', 'json', answer],

    ['POST', `${P}/base/appSync/gobal_getActionButtons.do`, 'user', 'json', flow.actionButtons],
    ['POST', `${P}/base/appSync/gobal_getApproveNodes.do`, 'user', 'json', flow.approveNodes],
    ['POST', `${P}/base/appSync/gobal_saveApproveData.do`, 'user', 'json', flow.submit],
    ['POST', `${P}/mgr/mgrworditem/gobal_getData_plugin.do`, 'user', 'json', flow.phrases],
    ['POST', `${P}/wf/flow/gobal_getFlowData.do`, 'user', 'json', flow.flowHistory],

    ['POST', `${P}/mgr/mgruser/gobal_personal.do`, 'user', 'json', profiles.record],
    ['POST', `${P}/mgr/mgruser/gobal_update.do`, 'user', 'json', profiles.update],
    ['POST', `${P}/mgr/mgruser/gobal_update_password.do`, 'user', 'json', profiles.changePassword],
  ]);

  return s.app;
}
