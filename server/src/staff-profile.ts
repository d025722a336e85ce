import type { Handler, StandIn } from './stand-in';
import { bodyOf, fixture, recordMember, requireMember, text, WireError, type Row } from './wire';

const CONTACTS = ['mobile', 'phone', 'mail'] as const;

/**
 * The staff member's record, contact edits and password change, always for the session's member.
 * The record's id is the member's user id; an edit naming another id is refused.
 */
export function staffProfileHandlers(
  s: StandIn,
  accountDigest: (userId: string) => string | undefined,
) {
  let records = fixture<Record<string, Row>>('staff-profile');
  const passwords = new Map<string, string>();
  s.onReset(() => {
    records = fixture<Record<string, Row>>('staff-profile');
    passwords.clear();
  });

  const userIdOf = (user: Row | undefined) => text(user?.['id']);
  const recordOf = (user: Row | undefined): Row =>
    (records[userIdOf(user)] ??= {
      id: userIdOf(user),
      name: text(user?.['name']),
      code: text(user?.['code']),
    });
  // No account, no password that could match.
  const digestOf = (userId: string) => passwords.get(userId) ?? accountDigest(userId) ?? '\0';

  const record: Handler = async (req) => {
    bodyOf(req);
    return { status: 1, message: '', data: [recordOf(req.session.user)] };
  };

  const update: Handler = async (req) => {
    const data = recordMember(bodyOf(req));
    const id = text(requireMember(data, 'id'));
    const checkpwd = text(requireMember(data, 'checkpwd'));
    const fields = CONTACTS.filter((f) => data[f] !== undefined && data[f] !== null);
    if (fields.length === 0) throw new WireError(`缺少 ${CONTACTS.join('/')}`);
    const userId = userIdOf(req.session.user);
    if (id !== userId) return { status: 0, message: '只能修改本人信息' };
    if (checkpwd !== digestOf(userId)) return { status: 0, message: '密码错误' };
    const own = recordOf(req.session.user);
    for (const f of fields) own[f] = text(data[f]);
    return { status: 1, message: '保存成功' };
  };

  const changePassword: Handler = async (req) => {
    const data = recordMember(bodyOf(req));
    const oldpwd = text(requireMember(data, 'oldpwd'));
    const newpwd = text(requireMember(data, 'newpwd'));
    if (!newpwd) throw new WireError('newpwd 不能为空');
    const userId = userIdOf(req.session.user);
    if (oldpwd !== digestOf(userId)) return { status: 0, message: '当前密码错误' };
    passwords.set(userId, newpwd);
    return { status: 1, message: '修改成功' };
  };

  return {
    record,
    update,
    changePassword,
    /** The digest a sign-in must bring: the changed one, else the account's own. */
    passwordDigestOf: digestOf,
  };
}
