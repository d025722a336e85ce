/** A workflow button: its caption, its action code and the title of its opinion page. */
export interface FlowButton {
  name: string;
  /** "back", "send", "sendback", "pass", "fail", or "view" for "send" at a read node. */
  label: string;
  moduleTitle: string;
}

/** An outgoing line as the node data lists it. */
export interface FlowEndLine {
  id: string;
  name?: string;
  linetype?: string;
}

/** What the current node offers: its action codes in display order, and its rules. */
export interface FlowNodeData {
  button: string[];
  /** "read": a read (circulation) node. */
  nodetype?: string;
  /** "WYJK": no opinion is asked. */
  isnotesreq?: string;
  /** "Y": a signature is asked. */
  isautograph?: string;
  /** The first line is the default next line. */
  enddata?: FlowEndLine[];
}

export interface ApproveRule {
  isnotesreq: string;
  isautograph: string;
}

/** The workflow buttons by action code. */
export const FLOW_BUTTONS: Readonly<Record<string, FlowButton>> = {
  back: { name: '收回', label: 'back', moduleTitle: '' },
  send: { name: '发送', label: 'send', moduleTitle: '审批意见' },
  sendback: { name: '退回', label: 'sendback', moduleTitle: '退回意见' },
  pass: { name: '通过', label: 'pass', moduleTitle: '审批意见' },
  fail: { name: '不通过', label: 'fail', moduleTitle: '审批意见' },
};

export const DEFAULT_OPINION_TITLE = '审批意见';

/** The opinion rule of a node that asks for no opinion. */
export const NO_OPINION = 'WYJK';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The footer of a node: its codes in order, without "pass" and codes we have no button for; "send" at a read node is "查阅". */
export function buildBar(node: FlowNodeData | null | undefined): FlowButton[] {
  const codes: unknown[] = Array.isArray(node?.button) ? node.button : [];
  const bar: FlowButton[] = [];
  for (const code of codes) {
    if (typeof code !== 'string' || code === 'pass') continue;
    if (!Object.prototype.hasOwnProperty.call(FLOW_BUTTONS, code)) continue;
    const entry = FLOW_BUTTONS[code];
    bar.push(
      node?.nodetype === 'read' && code === 'send'
        ? { ...entry, name: '查阅', label: 'view' }
        : entry,
    );
  }
  return bar;
}

export function approveRuleOf(node: FlowNodeData | null | undefined): ApproveRule {
  return { isnotesreq: text(node?.isnotesreq), isautograph: text(node?.isautograph) };
}

/** A node that asks for neither an opinion nor a signature takes the reply without the opinion page. */
export function submitsAtOnce(rule: ApproveRule): boolean {
  return rule.isautograph !== 'Y' && rule.isnotesreq === NO_OPINION;
}

/** The id of the node's first outgoing line, or "". */
export function defaultLine(node: FlowNodeData | null | undefined): string {
  const lines: unknown[] = Array.isArray(node?.enddata) ? node.enddata : [];
  const first = lines[0] as { id?: unknown } | undefined;
  return first && first.id !== undefined && first.id !== null ? String(first.id) : '';
}
