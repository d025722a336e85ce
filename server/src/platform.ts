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
import {
  bodyOf,
  createStandIn,
  fixture,
  idList,
  jsonTextMember,
  PAGE_ROWS,
  pageOf,
  recordMember,
  requireMember,
  sendHtml,
  text,
  WireError,
  type Row,
} from './stand-in';
import { registerStaffProfile } from './staff-profile';
import { registerWorkflow } from './workflow';

interface StaffAccount {
  username: string;
  password: string;
  user: Row;
}

interface Message {
  recipient: string;
  id: string;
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

const staff = fixture<{ staff: StaffAccount[] }>('accounts').staff;

/** The app's password digest: lower-case hex MD5 of the text's 8-bit characters, written backwards. */
export function passwordDigest(password: string): string {
  return [...createHash('md5').update(Buffer.from(password, 'latin1')).digest('hex')]
    .reverse()
    .join('');
}

const CAPTCHA_AFTER = 3;
const P = '/qv';
const COUNT_PAIRS: readonly string[] = ['W/N', 'Y/Y'] satisfies CountsPair[];

/** The staff member of the session; the body never names who is asking. */
function staffOf(user: Row | undefined): StaffMember {
  return { id: text(user?.['id']), name: text(user?.['name']) };
}

/** One page of a back-office list, sorted as the body asks: the page's rows and the number of pages. */
function listPage(rows: ListedRow[], body: Row) {
  const page = pageOf(sortedByBody(rows, body), body, PAGE_ROWS);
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
  return {
    dealstatus: text(requireMember(args, 'dealstatus')),
    ctypecode: optionalText(args, 'ctypecode'),
    title: optionalText(args, 'title'),
  };
}

/** A text filter of `args`: absent stays absent, anything else is matched as text. */
function optionalText(args: Row, member: string): string | undefined {
  return args[member] === undefined || args[member] === null ? undefined : text(args[member]);
}

function textList(args: Row, member: string): string[] | undefined {
  const value = args[member];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new WireError(`${member} 应为列表`);
  return value.map(text);
}

export async function createPlatform(opts: PlatformOptions = {}): Promise<FastifyInstance> {
  const files = opts.files ?? new FileStore();
  const orders = opts.workOrders ?? new WorkOrders();
  // Failed sign-ins by user name, as the back office counts them (across sessions).
  const failures = new Map<string, number>();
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

  const profiles = registerStaffProfile(s, (id) => {
    const account = staff.find((a) => a.user['id'] === id);
    return account ? passwordDigest(account.password) : undefined;
  });

  const mine = (user: Row | undefined, status = '%') =>
    messages.filter(
      (m) =>
        m.recipient === user?.['id'] && (status === '%' || status === '' || m.status === status),
    );

  s.route('GET', `${P}/base/login/gobal_captcha.png`, 'open', async (req, reply) =>
    s.sendCaptcha(req, reply),
  );

  s.route('POST', `${P}/base/login/gobal_login_intojson.login`, 'open', async (req, reply) => {
    const body = bodyOf(req);
    const username = text(body['username']);
    const count = failures.get(username) ?? 0;
    const refuse = (message: string) => {
      failures.set(username, count + 1);
      return { status: 0, message, data: count + 1 };
    };
    const vmscode = text(requireMember(body, 'vmscode'));
    if (count > CAPTCHA_AFTER && !s.captchaMatches(req.session, vmscode))
      return refuse('验证码错误');
    const account = staff.find((a) => a.username === username);
    if (!account || profiles.passwordDigestOf(text(account.user['id'])) !== text(body['password']))
      return refuse('用户名或密码错误');
    failures.delete(username);
    s.renewSession(req, reply);
    req.session.captcha = undefined;
    req.session.user = account.user;
    return { status: 1, message: '登录成功', data: account.user };
  });

  s.route('POST', `${P}/base/mgrmenu/gobal_getLoginUser.do`, 'user', async (req) => ({
    status: 1,
    message: '',
    data: req.session.user,
  }));

  // The app puts the context path before this address a second time; the back office answers it there.
  s.route('POST', `${P}/qv/base/login/gobal_logout.do`, 'open', async (req, reply) => {
    s.endSession(req, reply);
    return { status: 1, message: '已退出' };
  });

  s.route('GET', `${P}/loginbyweb.jhtml`, 'open', async (_req, reply) =>
    sendHtml(reply, '后台登录', '<h1>后台登录</h1><p>登录超时，请重新登录。</p>'),
  );

  s.route(
    'POST',
    `${P}/message/qvmessage/gobal_getMessageCountByLoginuser.do`,
    'user',
    async (req) => [{ mcount: mine(req.session.user, 'W').length }],
  );

  s.route('POST', `${P}/message/qvmessage/gobal_datatable_plugin_list.do`, 'user', async (req) => {
    const body = bodyOf(req);
    const args = jsonTextMember(body);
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
  });

  s.route('POST', `${P}/base/appSync/gobal_updateMsgRead.do`, 'user', async (req) => {
    const data = recordMember(bodyOf(req));
    const ids = new Set(idList(data['billid']));
    const status = text(data['status']) || 'R';
    const byMsgid = data['ismsgid'] === true || data['ismsgid'] === 'true';
    for (const m of mine(req.session.user))
      if (ids.has(byMsgid ? m.msgid : m.id)) m.status = status;
    // Sent as text on purpose: the app compares statuses loosely.
    return { status: '1', message: '操作成功' };
  });

  s.route('POST', `${P}/base/appSync/gobal_delMessage.do`, 'user', async (req) => {
    const data = recordMember(bodyOf(req));
    const all = text(data['deltype']) === 'all';
    const ids = new Set(idList(data['billid']));
    const doomed = new Set(
      mine(req.session.user, text(data['status'])).filter((m) => all || ids.has(m.id)),
    );
    messages = messages.filter((m) => !doomed.has(m));
    return { status: 1, message: '删除成功' };
  });

  s.route('POST', `${P}/base/files/gobal_getFileList.do`, 'user', async (req) => {
    const billid = text(bodyOf(req)['billid']);
    const pictures = orders
      .fileIdsOf(billid)
      .map((id) => files.get(id))
      .filter((f): f is StoredFile => f !== undefined);
    return [...files.list(billid), ...pictures].map(({ id, name }) => ({ id, name }));
  });

  const WK = `${P}/workorder`;

  s.route('POST', `${WK}/wkSyncData/gobal_getYwlxData.do`, 'user', async (req) => ({
    data: orders.typeList(text(requireMember(jsonTextMember(bodyOf(req)), 'ctype'))),
  }));

  s.route('POST', `${WK}/wkSyncData/gobal_getQdData.do`, 'user', async (req) => {
    const body = bodyOf(req);
    return orderPage(orders.grabList(orderFilter(jsonTextMember(body))), body);
  });

  s.route('POST', `${WK}/wkSyncData/gobal_getQdHistoryList.do`, 'user', async (req) => {
    const body = bodyOf(req);
    const staffId = staffOf(req.session.user).id;
    return orderPage(orders.grabHistory(staffId, orderFilter(jsonTextMember(body))), body);
  });

  s.route('POST', `${WK}/wkconsult/gobal_datatable_list.do`, 'user', async (req) => {
    const body = bodyOf(req);
    const args = jsonTextMember(body);
    // Other business types have no work items here.
    if (text(args['btype']) !== 'wkconsult') return listPage([], body);
    const rows = orders.workItems(staffOf(req.session.user).id, {
      status: text(requireMember(args, 'status')),
      ctype: optionalText(args, 'ctype'),
      title: optionalText(args, 'title'),
      ntype: textList(args, 'ntype'),
    });
    return listPage(rows, body);
  });

  s.route('POST', `${WK}/wkSyncData/gobal_getConsultDetail.do`, 'user', async (req) => {
    const detail = orders.detail(text(requireMember(jsonTextMember(bodyOf(req)), 'id')));
    return detail ?? { status: 0, message: '该咨询不存在', data: null, rows: [] };
  });

  s.route('POST', `${WK}/wkSyncData/gobal_getZxNums.do`, 'user', async (req) => {
    const args = jsonTextMember(bodyOf(req));
    const pair = `${text(requireMember(args, 'cxstatus'))}/${text(requireMember(args, 'isuser'))}`;
    if (!COUNT_PAIRS.includes(pair)) throw new WireError(`不支持的统计条件: ${pair}`);
    return orders.counts(staffOf(req.session.user).id, pair as CountsPair);
  });

  s.route('POST', `${WK}/wkSyncData/gobal_dealQdData.do`, 'user', async (req) => {
    const data = jsonTextMember(bodyOf(req), 'data');
    return orders.deal(
      staffOf(req.session.user),
      text(requireMember(data, 'wkconsultfk')),
      text(requireMember(data, 'dealstatus')),
    );
  });

  s.route('POST', `${WK}/wkconsult/gobal_dtlanswer.do`, 'user', async (req) => {
    const data = recordMember(bodyOf(req));
    return orders.answer(
      staffOf(req.session.user),
      text(requireMember(data, 'billid')),
      text(requireMember(data, 'answer')),
    );
  });

  s.route('GET', `${P}/base/files/gobal_downLoadFile.do`, 'user', async (req, reply) => {
    const file = files.get(text((req.query as Row)['id']));
    if (!file) return reply.code(404).send({ status: 0, message: '文件不存在' });
    return sendStoredFile(reply, file);
  });

  registerWorkflow(s, orders);

  return s.app;
}
