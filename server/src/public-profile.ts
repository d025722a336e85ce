/*
 * Answers a member's profile and password calls, progress look-ups by serial number and
 * satisfaction ratings. Profiles and changed passwords live in memory under the name of the
 * session's user, and a password change reads both, as it compares the email with the profile. A
 * reset reloads the profiles and drops the changed passwords. Progress look-ups go to functions
 * that the feature modules hand in, and ratings are checked and answered but not kept.
 */
import type { ProgressLookup } from './progress';
import { sendSaveReply } from './replies';
import type { Handler, StandIn } from './stand-in';
import { WireError, bodyOf, fixture, keyedBy, requireMember, text, type Row } from './wire';

interface ProfileFixture {
  profiles: Record<string, Row>;
}

const PROGRESS_NOT_FOUND = '未查询到相关业务信息';
/** Also the app's own fixed password for the fixtures' members. */
const START_PASSWORD = '123456';

const SCORE_FIELDS = [
  'myd_dw',
  'wl_myd_fwtd',
  'wl_myd_xl',
  'wl_myd_hj',
  'wl_myd_nl',
  'wl_myd_lj',
  'myd_gz',
  'myd_fwtd',
  'myd_xl',
  'myd_hj',
  'myd_nl',
  'myd_lj',
];

/** The member's gender as the profile keeps it: the form sends "true", "false" or "". */
function genderOf(value: unknown): boolean | null {
  const t = text(value);
  if (t === 'true' || t === '1') return true;
  if (t === 'false' || t === '0') return false;
  if (t === '') return null;
  throw new WireError('gender 应为 true、false 或空');
}

/**
 * The member's own profile and password, the progress look-up and the satisfaction rating.
 * Edits apply to the session's member, whatever the body names.
 */
export function publicProfileHandlers(
  s: StandIn,
  ...progressLookups: Record<string, ProgressLookup>[]
) {
  // Each business answers for its own applications.
  const lookupOf = keyedBy('rtype', '未知的业务类型', ...progressLookups);
  let profiles = fixture<ProfileFixture>('public-profile').profiles;
  // Holds only the members who have changed their password; for the others `START_PASSWORD`
  // applies.
  const passwords = new Map<string, string>();
  s.onReset(() => {
    profiles = fixture<ProfileFixture>('public-profile').profiles;
    passwords.clear();
  });

  const memberOf = (session: { user?: Row }): string => text(session.user?.['name']);
  const profileOf = (member: string): Row => {
    // A member without a record gets one holding just the name. It is kept, so that later edits
    // land in the same object.
    profiles[member] ??= { name: member };
    return profiles[member];
  };

  const profile: Handler = async (req) => {
    // The email stays out of the reply; `changePassword` asks the member to supply it.
    const { email: _email, ...shown } = profileOf(memberOf(req.session));
    return shown;
  };

  const updateProfile: Handler = async (req) => {
    const body = bodyOf(req);
    const profile = profileOf(memberOf(req.session));
    // A field missing from the body keeps its old value, while one sent empty overwrites it.
    for (const field of ['realname', 'idcard', 'nation', 'mobile'])
      if (field in body) profile[field] = text(body[field]);
    if ('gender' in body) profile['gender'] = genderOf(body['gender']);
    return { status: 1, message: '修改成功' };
  };

  const changePassword: Handler = async (req) => {
    const body = bodyOf(req);
    const member = memberOf(req.session);
    const origPwd = text(requireMember(body, 'origPwd'));
    const newPwd = text(requireMember(body, 'newPwd'));
    const email = text(requireMember(body, 'email'));
    // Errors are gathered, so one reply can name several. An empty list tells the client that the
    // password was changed.
    const errors: string[] = [];
    if (email !== text(profileOf(member)['email'])) errors.push('邮箱与账号绑定的邮箱不一致');
    if (origPwd !== (passwords.get(member) ?? START_PASSWORD)) errors.push('当前密码错误');
    if (!newPwd) errors.push('新密码不能为空');
    if (!errors.length) passwords.set(member, newPwd);
    return { errors };
  };

  const progress: Handler = async (req) => {
    const body = bodyOf(req);
    requireMember(body, 'rtype');
    const lookup = lookupOf(body);
    const ywlsh = text(requireMember(body, 'ywlsh'));
    const name = text(requireMember(body, 'name'));
    const found = lookup(ywlsh);
    // The serial number alone finds the business; the name must then equal the applicant's, unless
    // it is "%", which skips that comparison. A wrong name gets the same reply as an unknown
    // number.
    if (!found || (name !== '%' && name !== text(found.jbxx['sqr'])))
      return { status: 0, message: PROGRESS_NOT_FOUND };
    return { status: 1, message: '查询成功', data: found };
  };

  const rateService: Handler = async (req, reply) => {
    const body = bodyOf(req);
    for (const [field, value] of [
      ['pjqd', '2'],
      ['sign', 'kl'],
      ['flag', 'add'],
      ['btype', 'WLPTMYDPJ'],
    ])
      if (text(body[field]) !== value) throw new WireError(`${field} 应为 ${value}`);
    if (!text(body['department'])) throw new WireError('缺少 department');
    // An empty score passes, so a form may rate only some of the items; "4" is refused.
    for (const field of SCORE_FIELDS) {
      const score = text(body[field]);
      if (score && !['1', '2', '3'].includes(score)) throw new WireError(`${field} 应为 1、2 或 3`);
    }
    return sendSaveReply(reply, { status: 1, message: '评价成功' });
  };

  return { profile, updateProfile, changePassword, progress, rateService };
}
