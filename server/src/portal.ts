import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { WorkOrders } from './consult';
import { FileStore, sendStoredFile } from './files';
import { registerInformation } from './information';
import { registerLegalaid } from './legalaid';
import { registerMediate } from './mediate';
import { registerNotarization } from './notarization';
import { registerPublicProfile } from './public-profile';
import { registerQuestions } from './questions';
import {
  LOST_SESSION,
  WireError,
  bodyOf,
  createStandIn,
  fixture,
  jsonTextMember,
  requireMember,
  sendHtml,
  sendText,
  text,
  type Row,
} from './stand-in';

interface PortalAccount {
  username: string;
  password: string;
  /** "always": every sign-in needs the captcha; otherwise only after 3 failures in the session. */
  captcha: 'always' | 'after-failures';
  user: Row;
}

type CodeLists = Record<string, Row[] | Record<string, Record<string, Row[]>>>;

export interface PortalOptions {
  files?: FileStore;
  /** Shared with the back office, whose grab queue shows the questions saved here. */
  workOrders?: WorkOrders;
  quiet?: boolean;
}

const accounts = fixture<{ portal: PortalAccount[] }>('accounts').portal;
const codeLists = fixture<CodeLists>('codelists');

const UPLOAD_LIMIT = 20 * 1024 * 1024;
const LOGIN_PAGE = '/login.jspx';

/** The rows that a known `qkey` names; a query that the server does not have is refused. */
function queryNamed<T>(queries: Record<string, T>, body: Row): T {
  const qkey = text(body['qkey']);
  if (!Object.hasOwn(queries, qkey)) throw new WireError(`未知的查询: ${qkey}`);
  return queries[qkey];
}

/** General query: the code list named by `qkey` and, for keyed lists, the one `args` member that picks it. */
function commonQuery(body: Row): Row[] {
  const list = queryNamed(codeLists, body);
  const args = jsonTextMember(body);
  if (Array.isArray(list)) return list;
  for (const [member, byValue] of Object.entries(list)) {
    const rows = byValue[text(args[member])];
    if (rows) return rows;
  }
  return [];
}

/** "yyyy-MM-dd" in the server's time zone. */
export function localDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function baseName(filename: string): string {
  return filename.split(/[\\/]/).pop() || 'file';
}

export async function createPortal(opts: PortalOptions = {}): Promise<FastifyInstance> {
  const files = opts.files ?? new FileStore();
  const s = await createStandIn({
    name: 'portal',
    cookieName: 'PORTALSESSIONID',
    cookiePath: '/',
    loginPage: LOGIN_PAGE,
    quiet: opts.quiet,
    onReset: () => files.clearUploads(),
  });
  await s.app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT } });

  s.route('GET', '/captcha.svl', 'open', async (req, reply) => s.sendCaptcha(req, reply));

  s.route('POST', '/mobile/appinterface/login.jspx', 'open', async (req, reply) => {
    const body = bodyOf(req);
    const username = text(body['username']);
    const captcha = text(requireMember(body, 'captcha'));
    const session = req.session;
    const account = accounts.find((a) => a.username === username);
    if (account?.captcha === 'always' || session.failures >= 3) {
      if (!captcha) return { status: -3, message: '请输入验证码' };
      // Sent as text on purpose: the app compares statuses loosely.
      if (!s.captchaMatches(session, captcha)) return { status: '-4', message: '验证码错误' };
    }
    if (!account || account.password !== text(body['password'])) {
      session.failures++;
      return { status: 0, message: '用户名或密码错误' };
    }
    const before = session.id;
    s.renewSession(req, reply);
    files.sessionRenewed(before, session.id);
    session.failures = 0;
    session.captcha = undefined;
    session.user = account.user;
    return { status: 1, message: '登录成功', data: account.user };
  });

  s.route('POST', '/mobile/appinterface/uploadFile.jspx', 'open', async (req) => {
    if (!req.isMultipart()) throw new WireError('请以 multipart/form-data 上传文件');
    const received: { field: string; filename: string; type: string; data: Buffer }[] = [];
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        received.push({
          field: part.fieldname,
          filename: baseName(part.filename),
          type: part.mimetype,
          data: await part.toBuffer(),
        });
      }
    }
    if (req.logged)
      req.logged.body = {
        files: received.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
      };
    if (!req.hadSession) return LOST_SESSION;
    if (received.length !== 1)
      return { status: 0, message: received.length ? '每次只能上传一个文件' : '未收到上传的文件' };
    const [one] = received;
    const file = files.addUpload(one.filename, one.type, one.data, req.session.id);
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    const ext = one.filename.includes('.') ? one.filename.slice(one.filename.lastIndexOf('.')) : '';
    return {
      status: 1,
      message: '上传成功',
      fileid: file.id,
      filename: file.name,
      filepath: `/upload/mobile/${day}/${file.id}${ext}`,
      filesize: file.data.length,
    };
  });

  // Like the portal's pages, a download without a signed-in member goes to the sign-in page.
  s.route('GET', '/mobile/appinterface/downloadFile.jspx', 'open', async (req, reply) => {
    if (!req.session.user) return reply.redirect(LOGIN_PAGE, 302);
    // Another member's file answers as one that does not exist.
    const file = files.downloadableBy(text((req.query as Row)['id']), req.session);
    if (!file) return reply.code(404).send({ status: 0, message: '文件不存在' });
    return sendStoredFile(reply, file);
  });

  for (const iface of ['appinterface', 'appinterfacenot'] as const) {
    s.route(
      'POST',
      `/mobile/${iface}/commonQuery.jspx`,
      iface === 'appinterface' ? 'session' : 'open',
      async (req) => commonQuery(bodyOf(req)),
    );
  }

  s.route('POST', '/mobile/appinterface/getServerDate.jspx', 'session', async (_req, reply) =>
    sendText(reply, localDate(new Date())),
  );

  s.route(['GET', 'POST'], '/logout.jspx', 'open', async (req, reply) => {
    s.endSession(req, reply);
    return reply.redirect(LOGIN_PAGE, 302);
  });

  s.route('GET', LOGIN_PAGE, 'open', async (_req, reply) =>
    sendHtml(reply, '用户登录', '<h1>用户登录</h1><p>请重新登录。</p>'),
  );

  registerInformation(s);
  registerLegalaid(s, files);
  registerMediate(s, files);
  registerNotarization(s, files);
  registerQuestions(s, files, opts.workOrders);
  registerPublicProfile(s);

  return s.app;
}
