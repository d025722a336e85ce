import { platformBase, portalBase } from '../frame/settings';

/** Shown for someone without a picture, or whose picture fails to load. */
export const DEFAULT_AVATAR = 'assets/img/information/institutionstaff/personnel/zls_tx.png';

/** The server that holds the user's record: the portal a member's, the back office a staff member's. */
export type AvatarServer = 'portal' | 'platform';

/** The context path that each server's picture paths begin with. */
const CONTEXT_PATH: Record<AvatarServer, string> = { portal: '/qvcms/', platform: '/qv/' };

/**
 * The address of a user's picture (`imgurl` of their record) on the server that holds it, or undefined without
 * one. The path loses its first context-path segment, which the server's address already stands for.
 */
export function avatarUrl(
  imgurl: unknown,
  server: AvatarServer,
  base = server === 'portal' ? portalBase : platformBase,
): string | undefined {
  if (typeof imgurl !== 'string' || !imgurl) return undefined;
  return base + imgurl.replace(CONTEXT_PATH[server], '/');
}

/** The picture to show: the user's, unless they have none or it failed to load. */
export function shownAvatar(imgurl: unknown, server: AvatarServer, broken: boolean): string {
  return (broken ? undefined : avatarUrl(imgurl, server)) ?? DEFAULT_AVATAR;
}
