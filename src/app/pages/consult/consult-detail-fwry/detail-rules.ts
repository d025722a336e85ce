import { heldBy } from '../../../providers/shared/consult-row';
import { dateFormat } from '../../../providers/text/date-util';
import type { ConsultOrder } from '../consult.records';

export type DetailMode = 'view' | 'edit' | 'flow';

/** What the grab channel shows below the thread. */
export interface EditView {
  banner: boolean;
  grab: boolean;
  taken: boolean;
  buttons: boolean;
}

export const GRAB_PICTURE = 'assets/img/home/home-fwry/qd-gif.gif';
export const TAKEN_PICTURE = 'assets/img/home/home-fwry/ybqd.jpg';
export const DEAL_REFUSED = '操作失败,请稍后重试';
const ANSWER_WINDOW_MS = 3_600_000;
export const HEADINGS: Readonly<Record<string, string>> = { Q: '咨询问题', A: '问题回复' };
export const EMPTY_REPLY = '请填写回复内容后再提交。';
export const SUBMIT_SAVED = '数据保存成功。';

/** `isHF`: grabbed on this screen; `isFQQD`: given up on this screen, whatever the loaded state still says. */
export function editView(
  order: Pick<ConsultOrder, 'dealstatus' | 'mgruserfk'>,
  userId: string | undefined,
  isHF: boolean,
  isFQQD: boolean,
): EditView {
  const grabbed = order.dealstatus === 'A';
  const heldHere = grabbed && heldBy(order, userId);
  const mine = (heldHere || isHF) && !isFQQD;
  return {
    banner: mine,
    buttons: mine,
    grab: (order.dealstatus === 'W' && !isHF) || isFQQD,
    taken: grabbed && !heldHere,
  };
}

/** The end of the order's answer window. */
export function answerDeadline(order: Pick<ConsultOrder, 'consulttime'>): string {
  return dateFormat(Number(order.consulttime) + ANSWER_WINDOW_MS, 'yyyy-MM-dd HH:mm:ss');
}
