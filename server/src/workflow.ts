import type { NextStep, StaffMember, WorkItem, WorkOrders } from './consult';
import type { Handler } from './stand-in';
import {
  WireError,
  bodyOf,
  fixture,
  idList,
  jsonTextMember,
  recordMember,
  requireMember,
  text,
  type Row,
} from './wire';

interface FlowUser {
  id: string;
  name: string;
}

/** "task" hands the work to the chosen users at `to`; "end" and "pass" end the flow. */
interface Line {
  id: string;
  name: string;
  linetype: string;
  to?: string;
  users: FlowUser[];
}

interface ReadLine {
  id: string;
  name: string;
  to: string;
  users: FlowUser[];
}

interface FlowNode {
  nodename: string;
  /** "read": a read (circulation) node, whose "send" the app shows as "查阅" and sends as "view". */
  nodetype: string;
  button: string[];
  /** "WYJK" asks no opinion, "BTYJ" demands one. */
  isnotesreq: string;
  isautograph: string;
  tasks: Line[];
  views: ReadLine[];
}

interface WorkflowFixture {
  nodes: Record<string, FlowNode>;
  lemmas: string[];
}

interface Refusal {
  status: 0;
  message: string;
}

const OPINION_DEMANDED = 'BTYJ';
/** Sent by the app on every submission, empty where nothing was chosen. */
const FLOW_MEMBERS = [
  'wfnodefk',
  'taskfk',
  'opinion',
  'wfnextlinefk',
  'flowuser',
  'wfreadlinefk',
  'flowreaduser',
  'signature',
  'btntype',
  'optype',
  'objname',
];

const { nodes, lemmas } = fixture<WorkflowFixture>('workflow');

const refused = (message: string): Refusal => ({ status: 0, message });

function nodeOf(wfnodefk: string): FlowNode | undefined {
  return Object.prototype.hasOwnProperty.call(nodes, wfnodefk) ? nodes[wfnodefk] : undefined;
}

/** The action codes that the app may send at a node. */
function actionsOf(node: FlowNode): string[] {
  return node.button.map((code) => (node.nodetype === 'read' && code === 'send' ? 'view' : code));
}

const staffOf = (user: Row | undefined): StaffMember => ({
  id: text(user?.['id']),
  name: text(user?.['name']),
});

const NO_TASK = { status: 0, message: '没有该咨询的待办', data: null };

/** The node of the consultation that the buttons and next-step requests name, where this staff member has it to do. */
function askedNode(orders: WorkOrders, user: Row | undefined, data: Row): FlowNode | undefined {
  const id = text(requireMember(data, 'id'));
  const btype = text(requireMember(data, 'btype'));
  const wfnodefk = text(requireMember(data, 'wfnodefk'));
  const item = btype === 'wkconsult' ? orders.todoAt(staffOf(user).id, id, wfnodefk) : undefined;
  return item && nodeOf(wfnodefk);
}

/** A section of the submission that must be a record. */
function section(body: Row, member: string): Row {
  return recordMember(body, member);
}

/** Ids that must all have been offered; the empty text chooses nobody. */
function chosenAmong(value: unknown, offered: FlowUser[]): string[] | null {
  const ids = idList(value);
  const known = new Set(offered.map((u) => u.id));
  return ids.every((id) => known.has(id)) && new Set(ids).size === ids.length ? ids : null;
}

/** Where a decision takes the work item, or why it may not. */
function nextSteps(
  orders: WorkOrders,
  item: WorkItem,
  node: FlowNode,
  btntype: string,
  flow: Row,
): { next: NextStep[]; answered: boolean; keepsReply: boolean } | Refusal {
  const lineId = text(flow['wfnextlinefk']);
  const readLineId = text(flow['wfreadlinefk']);
  const handlers = text(flow['flowuser']);
  const readers = text(flow['flowreaduser']);
  if (lineId !== '' && !node.tasks.some((l) => l.id === lineId))
    return refused('流转方向不属于当前节点');

  if (btntype !== 'send' && btntype !== 'pass') {
    if (handlers !== '' || readLineId !== '' || readers !== '')
      return refused('该操作不能选择办理人或传阅人');
    if (btntype === 'view') return { next: [], answered: false, keepsReply: true };
    if (btntype === 'fail') return { next: [], answered: false, keepsReply: false };
    // Back to whoever handed the work here; work assigned in the back office goes back there.
    const before = item.from ? orders.workItem(item.from) : undefined;
    const next = before
      ? [{ handler: before.handler, wfnodefk: before.wfnodefk, ntype: before.ntype }]
      : [];
    return { next, answered: false, keepsReply: false };
  }

  const line =
    node.tasks.find((l) => l.id === lineId) ?? (lineId === '' ? node.tasks[0] : undefined);
  if (!line) return refused('请选择流转方向');
  const chosen = chosenAmong(handlers, line.users);
  if (!chosen) return refused('所选办理人不在可选范围内');
  const next: NextStep[] = [];
  if (line.linetype === 'task') {
    const target = line.to ? nodeOf(line.to) : undefined;
    if (!target || !line.to) return refused('该流转方向没有下一节点');
    if (chosen.length === 0) return refused('请选择发送人');
    for (const handler of chosen) next.push({ handler, wfnodefk: line.to, ntype: target.nodetype });
  } else if (line.linetype !== 'end' && line.linetype !== 'pass') {
    return refused('该流转方向无法办理');
  }

  if (readLineId === '') {
    if (readers !== '') return refused('请选择传阅方向');
  } else {
    const view = node.views.find((v) => v.id === readLineId);
    if (!view) return refused('传阅方向不属于当前节点');
    const chosenReaders = chosenAmong(readers, view.users);
    if (!chosenReaders) return refused('所选传阅人不在可选范围内');
    for (const handler of chosenReaders) next.push({ handler, wfnodefk: view.to, ntype: 'read' });
  }
  return { next, answered: line.linetype !== 'task', keepsReply: false };
}

/**
 * The back office's approval flow for consultations: a work item's buttons and next steps, the
 * common phrases, and the submission, which checks what the app echoes of them and moves the work item on.
 */
export function workflowHandlers(orders: WorkOrders) {
  const actionButtons: Handler = async (req) => {
    const data = recordMember(bodyOf(req));
    const istodo = text(requireMember(data, 'istodo'));
    const node = askedNode(orders, req.session.user, data);
    if (!node) return NO_TASK;
    return {
      status: 1,
      data: {
        // Only a task to do has anything to press.
        button: istodo === 'todo' ? [...node.button] : [],
        nodetype: node.nodetype,
        isnotesreq: node.isnotesreq,
        isautograph: node.isautograph,
        enddata: node.tasks.map(({ id, name, linetype }) => ({ id, name, linetype })),
      },
    };
  };

  const approveNodes: Handler = async (req) => {
    const node = askedNode(orders, req.session.user, recordMember(bodyOf(req)));
    if (!node) return NO_TASK;
    return {
      status: 1,
      data: {
        node: { nodename: node.nodename },
        tasks: node.tasks.map(({ id, name, linetype, users }) => ({ id, name, linetype, users })),
        views: node.views.map(({ id, name, users }) => ({ id, name, users })),
      },
    };
  };

  const phrases: Handler = async (req) => {
    const body = bodyOf(req);
    const args = jsonTextMember(body);
    if (text(requireMember(args, 'query')) !== 'getitem')
      throw new WireError(`不支持的查询: ${text(args['query'])}`);
    if (body['ispage'] !== false) throw new WireError('ispage 应为 false');
    return { status: 1, data: lemmas.map((words) => ({ words })) };
  };

  // The app names no work order here, so there is no history to answer.
  const flowHistory: Handler = async () => ({ status: 1, data: [] });

  const submit: Handler = async (req) => {
    const body = bodyOf(req);
    const data = section(body, 'data');
    const flow = section(body, 'flowdata');
    const qvfile = jsonTextMember(section(body, 'filedata'), 'qvfile');
    if (!Array.isArray(qvfile['update']) || !Array.isArray(qvfile['delete']))
      throw new WireError('qvfile 应含 update 与 delete 列表');
    section(body, 'msgdata');
    section(body, 'signaturedata');
    for (const member of FLOW_MEMBERS) requireMember(flow, member);
    if (text(flow['objname']) !== 'Wkconsult') throw new WireError('objname 应为 Wkconsult');
    if (text(requireMember(data, 'btype')) !== 'wkconsult')
      throw new WireError('btype 应为 wkconsult');

    const staff = staffOf(req.session.user);
    const item = orders.workItem(text(flow['taskfk']));
    if (!item || item.handler !== staff.id || item.status !== 'todo')
      return refused('该待办不存在或已办理');
    if (
      item.billid !== text(requireMember(data, 'billid')) ||
      item.wfnodefk !== text(flow['wfnodefk'])
    )
      return refused('待办与咨询或节点不符');
    const node = nodeOf(item.wfnodefk);
    if (!node) return refused('该节点没有流程定义');
    if (text(flow['optype']) !== node.isnotesreq) return refused('审批规则与节点不符');
    const btntype = text(flow['btntype']);
    if (!actionsOf(node).includes(btntype)) return refused('当前节点不提供该操作');
    const reply = text(requireMember(data, 'hfcontent'));
    if (reply === '') return refused('回复内容不能为空');
    if (node.isnotesreq === OPINION_DEMANDED && text(flow['opinion']).trim() === '')
      return refused('请填写审批意见');

    const outcome = nextSteps(orders, item, node, btntype, flow);
    if ('status' in outcome) return outcome;
    orders.moveOn(
      item.id,
      staff,
      outcome.keepsReply ? null : reply,
      outcome.next,
      outcome.answered,
    );
    return { status: 1, message: '提交成功' };
  };

  return { actionButtons, approveNodes, phrases, flowHistory, submit };
}
