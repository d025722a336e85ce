/*
 * Checks how a record's picture path becomes an address: the first context-path segment gives way
 * to the server's base, and a missing or non-text value yields undefined.
 */
import { platformBase, portalBase } from '../frame/settings';
import { avatarUrl } from './avatar';

describe('avatarUrl', () => {
  it.each([
    ['no user', 'platform', undefined, undefined],
    ['no imgurl', 'platform', { id: 'U1' }, undefined],
    ['a path under the context path', 'platform', { imgurl: '/qv/upload/a.png' }, 'B/upload/a.png'],
    ['the context path twice', 'platform', { imgurl: '/qv/qv/a.png' }, 'B/qv/a.png'],
    ['another path', 'platform', { imgurl: '/upload/a.png' }, 'B/upload/a.png'],
    ['a member’s path', 'portal', { imgurl: '/qvcms/upload/qvcms/a.png' }, 'B/upload/qvcms/a.png'],
    ['a member’s picture that is no text', 'portal', { imgurl: 7 }, undefined],
  ] as const)('%s on the %s', (_label, server, user, url) => {
    // The base `B` keeps the rows independent of the settings. Only the first segment goes:
    // `/qv/qv/a.png` becomes `B/qv/a.png`.
    expect(avatarUrl((user as { imgurl?: unknown } | undefined)?.imgurl, server, 'B')).toBe(url);
  });

  it('takes the address of the server that holds the record', () => {
    expect(avatarUrl('/qvcms/a.png', 'portal')).toBe(portalBase + '/a.png');
    expect(avatarUrl('/qv/a.png', 'platform')).toBe(platformBase + '/a.png');
  });
});
