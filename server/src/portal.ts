import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { WorkOrders } from './consult';
import { FileStore, sendStoredFile } from './files';
import { informationHandlers } from './information';
import { informationQueries, pagedCommonQueries } from './information-query';
import { legalaidHandlers } from './legalaid';
import { mediateHandlers } from './mediate';
import { notarizationHandlers } from './notarization';
import { personalQueries } from './personal-query';
import { publicProfileHandlers } from './public-profile';
import { questionHandlers } from './questions';
import { LOST_SESSION, sendHtml, sendText } from './replies';
import { createStandIn, type Handler } from './stand-in';
import {
  WireError,
  bodyOf,
  fixture,
  jsonTextMember,
  keyedBy,
  requireMember,
  text,
  type Row,
} from './wire';

/**
 * The credentials sit beside `user`, because `user` as a whole becomes the session's user and the
 * `data` of the sign-in reply.
 */
interface PortalAccount {
  username: string;
  password: string;
  /** "always": every sign-in needs the captcha; otherwise only after 3 failures in the session. */
  captcha: 'always' | 'after-failures';
  user: Row;
}

/**
 * An entry is either a plain list of rows or a two-level map: the outer key names a member of
 * `args`, the inner key is a value of that member.
 */
type CodeLists = Record<string, Row[] | Record<string, Record<string, Row[]>>>;

/**
 * Each option may be left out. Without `files` the portal makes its own store, and without
 * `workOrders` the question handlers make their own and reset it with the portal.
 */
export interface PortalOptions {
  files?: FileStore;
  /** Shared with the back office, whose grab queue shows the questions saved here. */
  workOrders?: WorkOrders;
  quiet?: boolean;
}

const accounts = fixture<{ portal: PortalAccount[] }>('accounts').portal;
/** Failed sign-ins in one session after which every sign-in of that session needs the captcha. */
const FAILURES_BEFORE_CAPTCHA = 3;

/** The sample members and what a sign-in asks of each, for the start banner. */
export function sampleMembers(): {
  username: string;
  password: string;
  email: string;
  captcha: string;
}[] {
  return accounts.map((a) => ({
    username: a.username,
    password: a.password,
    email: text(a.user['email']),
    captcha:
      a.captcha === 'always'
        ? 'asked for the captcha at every sign-in'
        : `asked for the captcha after ${FAILURES_BEFORE_CAPTCHA} failed sign-ins in one session`,
  }));
}
const codeLists = fixture<CodeLists>('codelists');

/**
 * This is 20,971,520 bytes for each file. A larger one makes `toBuffer` in the upload handler
 * throw, so nothing of that request is stored.
 */
const UPLOAD_LIMIT = 20 * 1024 * 1024;
const LOGIN_PAGE = '/login.jspx';
/**
 * The prefix grants nothing by itself. The access column of the route table decides, and sign-in,
 * upload and download are "open" under this prefix too.
 */
const MAIN = '/mobile/appinterface';
const OPEN = '/mobile/appinterfacenot';

const codeListNamed = keyedBy('qkey', '未知的查询', codeLists);

/** General query: the code list named by `qkey` and, for keyed lists, the one `args` member that picks it. */
function commonQuery(body: Row): Row[] {
  const list = codeListNamed(body);
  const args = jsonTextMember(body);
  if (Array.isArray(list)) return list;
  // For a list `{ a: { x: rows } }` and args `{ "a": "x" }` this returns the rows under `x`.
  // Members are tried in the list's own order, and the first whose value is known wins.
  for (const [member, byValue] of Object.entries(list)) {
    const rows = byValue[text(args[member])];
    if (rows) return rows;
  }
  // No member picked a list, which counts as an empty result and not as an error.
  return [];
}

/** "yyyy-MM-dd" in the server's time zone. */
export function localDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1: 5 March 2024 gives "2024-03-05".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function baseName(filename: string): string {
  // Both separators count, as a client may send a full Windows path: "C:\docs\a.pdf" gives
  // "a.pdf". An empty name, or one that ends in a separator, leaves an empty last piece and
  // becomes "file".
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
    // Called on a sign-out and when sessions are dropped, but not by `renewSession`, which is why
    // `signIn` tells the store about a changed id itself.
    onSessionEnd: (id) => files.sessionEnded(id),
  });
  // Gives requests the `isMultipart` and `parts` that the upload handler relies on.
  await s.app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT } });

  // Drawing the picture also puts the code into the session, so a client must fetch it under the
  // same cookie before a sign-in that needs a captcha.
  const captchaPicture: Handler = async (req, reply) => s.sendCaptcha(req, reply);

  const signIn: Handler = async (req, reply) => {
    const body = bodyOf(req);
    const username = text(body['username']);
    const captcha = text(requireMember(body, 'captcha'));
    const session = req.session;
    const account = accounts.find((a) => a.username === username);
    // With the limit at 3, the first three wrong sign-ins of a session are judged without a
    // captcha and the fourth is the first to need one. An unknown username has no account, so only
    // the counter applies to it. Captcha mistakes return before the counter is raised.
    if (account?.captcha === 'always' || session.failures >= FAILURES_BEFORE_CAPTCHA) {
      if (!captcha) return { status: -3, message: '请输入验证码' };
      // Sent as text on purpose: the app compares statuses loosely.
      if (!s.captchaMatches(session, captcha)) return { status: '-4', message: '验证码错误' };
    }
    if (!account || account.password !== text(body['password'])) {
      session.failures++;
      return { status: 0, message: '用户名或密码错误' };
    }
    // Must be read before `renewSession`, which writes the new id into this same session object.
    const before = session.id;
    // Must be worked out before `session.user` is replaced below. It is false for a guest's
    // session.
    const sameUser = !!session.user && text(session.user['id']) === text(account.user['id']);
    s.renewSession(req, reply);
    files.sessionRenewed(before, session.id, sameUser);
    // The counter and captcha start afresh. A captcha is good for one successful sign-in, since
    // `captchaMatches` refuses an undefined code.
    session.failures = 0;
    session.captcha = undefined;
    session.user = account.user;
    return { status: 1, message: '登录成功', data: account.user };
  };

  const upload: Handler = async (req) => {
    if (!req.isMultipart()) throw new WireError('请以 multipart/form-data 上传文件');
    const received: { field: string; filename: string; type: string; data: Buffer }[] = [];
    // Each file is read to its end before the next part is asked for, because the parser waits
    // until a part's stream is consumed. Plain form fields are skipped.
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
    // The request log leaves a multipart body as null, so names and sizes are filled in here,
    // ahead of the checks, and refused uploads are logged as well.
    if (req.logged)
      req.logged.body = {
        files: received.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
      };
    if (!req.hadSession) return LOST_SESSION;
    // With several files none is stored; the client has to send them one by one.
    if (received.length !== 1)
      return { status: 0, message: received.length ? '每次只能上传一个文件' : '未收到上传的文件' };
    const [one] = received;
    const file = files.addUpload(one.filename, one.type, one.data, req.session.id);
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    // Only the last dot counts: "a.tar.gz" gives ".gz", and a name without a dot gives no
    // extension.
    const ext = one.filename.includes('.') ? one.filename.slice(one.filename.lastIndexOf('.')) : '';
    return {
      status: 1,
      message: '上传成功',
      fileid: file.id,
      filename: file.name,
      filepath: `/upload/mobile/${day}/${file.id}${ext}`,
      filesize: file.data.length,
    };
  };

  // Like the portal's pages, a download without a signed-in member goes to the sign-in page.
  const download: Handler = async (req, reply) => {
    if (!req.session.user) return reply.redirect(LOGIN_PAGE, 302);
    // Another member's file answers as one that does not exist.
    const file = files.downloadableBy(text((req.query as Row)['id']), req.session);
    if (!file) return reply.code(404).send({ status: 0, message: '文件不存在' });
    return sendStoredFile(reply, file);
  };

  const codeList: Handler = async (req) => commonQuery(bodyOf(req));

  const serverDate: Handler = async (_req, reply) => sendText(reply, localDate(new Date()));

  // The route is open, so this also works without a live session: it then ends the one that this
  // very request started.
  const signOut: Handler = async (req, reply) => {
    s.endSession(req, reply);
    return reply.redirect(LOGIN_PAGE, 302);
  };

  const signInPage: Handler = async (_req, reply) =>
    sendHtml(reply, '用户登录', '<h1>用户登录</h1><p>请重新登录。</p>');

  const information = informationHandlers();
  const legalaid = legalaidHandlers(s, files);
  const mediate = mediateHandlers(s, files);
  const notarization = notarizationHandlers(s, files);
  const questions = questionHandlers(s, files, opts.workOrders);
  // The three maps of progress look-ups are merged there, so that one route can serve the business
  // types of all three features.
  const profile = publicProfileHandlers(
    s,
    legalaid.progress,
    mediate.progress,
    notarization.progress,
  );
  // The interfaces that serve several features, told apart by a body member.
  const pagedQuery = pagedCommonQueries(legalaid.paged);
  const listQuery = informationQueries(mediate.information, notarization.information);
  const ownRecords = personalQueries(
    legalaid.personal,
    mediate.personal,
    notarization.personal,
    questions.personal,
  );

  // What the portal answers: "appinterface" is the main interface, "appinterfacenot" the open one.
  s.routes([
    ['GET', '/captcha.svl', 'open', 'own', captchaPicture],
    ['GET', LOGIN_PAGE, 'open', 'own', signInPage],
    [['GET', 'POST'], '/logout.jspx', 'open', 'own', signOut],
    ['POST', `${MAIN}/login.jspx`, 'open', 'json', signIn],
    ['POST', `${MAIN}/getServerDate.jspx`, 'session', 'text', serverDate],
    ['POST', `${MAIN}/commonQuery.jspx`, 'session', 'json', codeList],
    ['POST', `${OPEN}/commonQuery.jspx`, 'open', 'json', codeList],
    ['POST', `${MAIN}/commonQueryByPage.jspx`, 'session', 'json', pagedQuery],
    ['POST', `${MAIN}/informationQuery.jspx`, 'session', 'json', listQuery],
    ['POST', `${MAIN}/personalQuery.jspx`, 'user', 'json', ownRecords],
    // The upload answers a lost session itself, after reading the parts.
    ['POST', `${MAIN}/uploadFile.jspx`, 'open', 'json', upload],
    ['GET', `${MAIN}/downloadFile.jspx`, 'open', 'own', download],

    ['POST', `${OPEN}/queryContentList.jspx`, 'open', 'json', information.contentQuery],
    ['POST', `${OPEN}/getContentDetail.jspx`, 'open', 'json', information.contentDetail],
    ['POST', `${OPEN}/informationQuery.jspx`, 'open', 'json', information.directoryQuery],
    ['GET', `${OPEN}/downLoadFileByBillid.jspx`, 'open', 'own', information.picture],
    ['POST', '/alksearch/getTypeList.jspx', 'open', 'json', information.caseTypeList],
    ['GET', '/stand-in/bmap/api', 'open', 'own', information.fakeMap],

    ['POST', `${MAIN}/legalaidSave.jspx`, 'session', 'text', legalaid.save],
    ['POST', `${MAIN}/tjsqSave.jspx`, 'session', 'text', mediate.save],
    ['POST', `${MAIN}/gzSave.jspx`, 'session', 'text', notarization.save],
    ['POST', `${MAIN}/consultStaywordSave.jspx`, 'session', 'text', questions.save],
    ['POST', `${MAIN}/saveConsultEvaluate.jspx`, 'user', 'text', questions.rate],

    ['GET', `${MAIN}/profile.jspx`, 'user', 'json', profile.profile],
    ['POST', `${MAIN}/updateProfile.jspx`, 'user', 'json', profile.updateProfile],
    ['POST', `${MAIN}/pwd.jspx`, 'user', 'json', profile.changePassword],
    ['POST', `${MAIN}/getJdresult.jspx`, 'session', 'json', profile.progress],
    ['POST', `${MAIN}/satisfactionMobSubmit.jspx`, 'session', 'text', profile.rateService],
  ]);

  return s.app;
}
