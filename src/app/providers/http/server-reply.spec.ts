import { ReplyReading, readReply, statusIs } from './server-reply';

const SIGN_IN_PAGE =
  '<!DOCTYPE html><html><head><title>用户登录</title></head>' +
  '<body><form action="/login.jspx" method="post"><input name="username"></form></body></html>';

type Outcome = ReplyReading['outcome'];

/**
 * A body as it arrives, and what it means where the reply carries a status, is not inspected, is a look-up, or carries
 * a list of errors.
 */
const BODIES: [
  label: string,
  body: unknown,
  status: Outcome,
  any: Outcome,
  data: Outcome,
  errors: Outcome,
][] = [
  ['status 1', { status: 1 }, 'done', 'done', 'refused', 'done'],
  ['status 1 with data', { status: 1, data: { a: 1 } }, 'done', 'done', 'done', 'done'],
  ['status 0', { status: 0, message: '不受理' }, 'refused', 'refused', 'refused', 'refused'],
  ['status 0 with data', { status: 0, data: { a: 1 } }, 'refused', 'refused', 'done', 'refused'],
  ['status 4', { status: 4, message: '登录超时' }, 'lost', 'lost', 'lost', 'lost'],
  ['text " 1 "', '{"status":" 1 "}', 'done', 'done', 'refused', 'done'],
  ['text "4"', '{"status":"4"}', 'lost', 'lost', 'lost', 'lost'],
  ['status text " 4 " decoded', { status: ' 4 ' }, 'lost', 'lost', 'lost', 'lost'],
  ['"0x1"', '{"status":"0x1"}', 'refused', 'refused', 'refused', 'refused'],
  ['"1e0"', '{"status":"1e0"}', 'refused', 'refused', 'refused', 'refused'],
  ['"1.0"', '{"status":"1.0"}', 'refused', 'refused', 'refused', 'refused'],
  ['the number 1.0', '{"status":1.0}', 'done', 'done', 'refused', 'done'],
  ['true', '{"status":true}', 'refused', 'refused', 'refused', 'refused'],
  ['[1]', '{"status":[1]}', 'refused', 'refused', 'refused', 'refused'],
  ['an empty status', '{"status":""}', 'refused', 'refused', 'refused', 'refused'],
  ['status null', '{"status":null}', 'refused', 'refused', 'refused', 'refused'],
  ['no status', '{"message":"已保存"}', 'broken', 'done', 'refused', 'broken'],
  ['no status, decoded', { message: '已保存' }, 'broken', 'done', 'refused', 'broken'],
  ['no status with data', { data: [] }, 'broken', 'done', 'done', 'broken'],
  ['a null body (204)', null, 'broken', 'broken', 'broken', 'broken'],
  ['an absent body', undefined, 'broken', 'broken', 'broken', 'broken'],
  ['an empty text', '', 'broken', 'broken', 'broken', 'broken'],
  ['JSON null', 'null', 'broken', 'broken', 'broken', 'broken'],
  ['a list', '[1]', 'broken', 'broken', 'broken', 'broken'],
  ['a decoded list', [{ status: 1 }], 'broken', 'broken', 'broken', 'broken'],
  ['a number', '1', 'broken', 'broken', 'broken', 'broken'],
  ['an HTML text', '<html>系统繁忙</html>', 'broken', 'broken', 'broken', 'broken'],
  ['a sign-in page', SIGN_IN_PAGE, 'broken', 'broken', 'broken', 'broken'],
  ['an empty errors list', '{"errors":[]}', 'broken', 'done', 'refused', 'done'],
  ['an errors list', { errors: ['当前密码错误'] }, 'broken', 'done', 'refused', 'refused'],
  [
    'an errors list with status 1',
    { status: 1, errors: ['x'] },
    'done',
    'done',
    'refused',
    'refused',
  ],
  [
    'an empty errors list with status 0',
    { status: 0, errors: [] },
    'refused',
    'refused',
    'refused',
    'done',
  ],
  ['an errors list with status 4', '{"status":"4","errors":[]}', 'lost', 'lost', 'lost', 'lost'],
  ['errors that are no list', { errors: '当前密码错误' }, 'broken', 'done', 'refused', 'broken'],
];

describe('readReply', () => {
  it.each(BODIES)('%s', (_label, body, status, any, data, errors) => {
    expect([
      readReply(body, 'status').outcome,
      readReply(body, 'any').outcome,
      readReply(body, 'data').outcome,
      readReply(body, 'errors').outcome,
    ]).toEqual([status, any, data, errors]);
  });

  it('hands over the message of a done or refused reply, and the record when done', () => {
    expect(readReply('{"status":"1","message":"申请成功","data":{"id":"A1"}}', 'status')).toEqual({
      outcome: 'done',
      record: { status: '1', message: '申请成功', data: { id: 'A1' } },
      message: '申请成功',
    });
    expect(readReply({ status: 0, message: '  ' }, 'status')).toEqual({
      outcome: 'refused',
      message: null,
    });
    expect(readReply({ status: 0, message: '请先抢答' }, 'any')).toEqual({
      outcome: 'refused',
      message: '请先抢答',
    });
    expect(
      [['当前密码错误', '邮箱不一致'], [' '], [null]].map((errors) =>
        readReply({ errors }, 'errors'),
      ),
    ).toEqual([
      { outcome: 'refused', message: '当前密码错误' },
      { outcome: 'refused', message: null },
      { outcome: 'refused', message: null },
    ]);
  });
});

describe('statusIs', () => {
  it.each<[unknown, number[], boolean]>([
    [{ status: -3 }, [-3, -4], true],
    [{ status: ' -4' }, [-3, -4], true],
    [{ status: '-3x' }, [-3], false],
    [{ status: 1 }, [4], false],
    ['{"status":1}', [1], false],
    [null, [1], false],
  ])('%j is one of %j: %s', (reply, codes, is) => {
    expect(statusIs(reply, ...codes)).toBe(is);
  });
});
