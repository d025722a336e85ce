import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { FileStore, sendStoredFile } from './files';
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
  type Row,
} from './shared';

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
  quiet?: boolean;
}

const staff = fixture<{ staff: StaffAccount[] }>('accounts').staff;

/** The app's password digest: lower-case hex MD5 of the text's 8-bit characters, written backwards. */
export function passwordDigest(password: string): string {
  return [...createHash('md5').update(Buffer.from(password, 'latin1')).digest('hex')].reverse().join('');
}

const CAPTCHA_AFTER = 3;
const P = '/qv';

export async function createPlatform(opts: PlatformOptions = {}): Promise<FastifyInstance> {
  const files = opts.files ?? new FileStore();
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
    },
  });

  const mine = (user: Row | undefined, status = '%') =>
    messages.filter((m) => m.recipient === user?.['id'] && (status === '%' || status === '' || m.status === status));

  s.route('GET', `${P}/base/login/gobal_captcha.png`, 'open', async (req, reply) => s.sendCaptcha(req, reply));

  s.route('POST', `${P}/base/login/gobal_login_intojson.login`, 'open', async (req) => {
    const body = bodyOf(req);
    const username = text(body['username']);
    const count = failures.get(username) ?? 0;
    const refuse = (message: string) => {
      failures.set(username, count + 1);
      return { status: 0, message, data: count + 1 };
    };
    const vmscode = text(requireMember(body, 'vmscode'));
    if (count > CAPTCHA_AFTER && !s.captchaMatches(req.session, vmscode)) return refuse('验证码错误');
    const account = staff.find((a) => a.username === username);
    if (!account || passwordDigest(account.password) !== text(body['password'])) return refuse('用户名或密码错误');
    failures.delete(username);
    req.session.captcha = undefined;
    req.session.user = account.user;
    return { status: 1, message: '登录成功', data: account.user };
  });

  s.route('GET', `${P}/loginbyweb.jhtml`, 'open', async (_req, reply) =>
    sendHtml(reply, '后台登录', '<h1>后台登录</h1><p>登录超时，请重新登录。</p>'),
  );

  s.route('POST', `${P}/message/qvmessage/gobal_getMessageCountByLoginuser.do`, 'user', async (req) => [
    { mcount: mine(req.session.user, 'W').length },
  ]);

  s.route('POST', `${P}/message/qvmessage/gobal_datatable_plugin_list.do`, 'user', async (req) => {
    const body = bodyOf(req);
    const args = jsonTextMember(body);
    const matching = mine(req.session.user, text(args['status'])).sort((a, b) => b.sendtime - a.sendtime);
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
    for (const m of mine(req.session.user)) if (ids.has(byMsgid ? m.msgid : m.id)) m.status = status;
    // Sent as text on purpose: the app compares statuses loosely.
    return { status: '1', message: '操作成功' };
  });

  s.route('POST', `${P}/base/appSync/gobal_delMessage.do`, 'user', async (req) => {
    const data = recordMember(bodyOf(req));
    const all = text(data['deltype']) === 'all';
    const ids = new Set(idList(data['billid']));
    const doomed = new Set(mine(req.session.user, text(data['status'])).filter((m) => all || ids.has(m.id)));
    messages = messages.filter((m) => !doomed.has(m));
    return { status: 1, message: '删除成功' };
  });

  s.route('POST', `${P}/base/files/gobal_getFileList.do`, 'user', async (req) =>
    files.list(text(bodyOf(req)['billid'])).map(({ id, name }) => ({ id, name })),
  );

  s.route('GET', `${P}/base/files/gobal_downLoadFile.do`, 'user', async (req, reply) => {
    const file = files.get(text((req.query as Row)['id']));
    if (!file) return reply.code(404).send({ status: 0, message: '文件不存在' });
    return sendStoredFile(reply, file);
  });

  return s.app;
}
