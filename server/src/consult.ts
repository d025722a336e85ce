import { WireError, fixture, text, type Row } from './wire';

/** "W" open, "A" grabbed and being answered, "P" answered. */
export type DealStatus = 'W' | 'A' | 'P';

/** "QD" the grab queue's questions, "ZP" consultations assigned through the workflow. */
type Channel = 'QD' | 'ZP';

interface AnswerFixture {
  by: string;
  minutesAgo: number;
  content: string;
}

interface OrderFixture {
  id: string;
  channel: Channel;
  dealstatus: DealStatus;
  mgruserfk?: string;
  source: number;
  sourcename: string;
  minutesAgo: number;
  ctypecode: string;
  name: string;
  title: string;
  content: string;
  answers?: AnswerFixture[];
  /** The member of the public who asked it through the portal. */
  asker?: string;
}

export interface WorkItem {
  id: string;
  billid: string;
  handler: string;
  status: 'todo' | 'hasdo';
  wfnodefk: string;
  mgrmenufk: string;
  processid: string;
  ntype: string;
  /** The work item that handed this one on; none for work assigned in the back office. */
  from?: string;
}

/** Where the approval flow hands a work item on. */
export interface NextStep {
  handler: string;
  wfnodefk: string;
  ntype: string;
}

interface ConsultType {
  code: string;
  name: string;
}

interface ConsultsFixture {
  types: ConsultType[];
  orders: OrderFixture[];
  workItems: WorkItem[];
}

interface Entry {
  btype: 'Q' | 'A';
  content: string;
  cretime: number;
  hfsj: number | '';
  moduserid: string;
  modusername: string;
  billid: string;
  ctypecode: string;
  peoplename: string;
}

interface Order {
  id: string;
  channel: Channel;
  dealstatus: DealStatus;
  mgruserfk: string;
  source: number;
  sourcename: string;
  consulttime: number;
  ctypecode: string;
  name: string;
  title: string;
  content: string;
  thread: Entry[];
  /** The reply given through the approval flow, one entry of the thread that each submission replaces. */
  flowReply?: Entry;
  /** Uploaded pictures that came with a question from the portal. */
  fileIds: string[];
  /** The member of the public who asked through the portal, when signed in. */
  askerId?: string;
  asked?: NewQuestion;
  /** The asker's ratings of the answers, by the answering staff member's id. */
  ratings: Map<string, Rating>;
}

/** A member's rating of one staff member's answer. */
export interface Rating {
  grade: number;
  content: string;
}

/** A question as the portal's question save receives it. */
export interface NewQuestion {
  name: string;
  phone?: string;
  email?: string;
  /** The question type: a code of the back office's type list. */
  cmatter?: string;
  title: string;
  content: string;
  isopen?: string;
  ctype?: string;
  ccategory?: string;
}

/** The signed-in staff member, as the session holds them. */
export interface StaffMember {
  id: string;
  name: string;
}

export interface ActionReply {
  status: number;
  message: string;
}

/** The list filters that `args` carries; absent members filter nothing. */
export interface OrderFilter {
  dealstatus: string;
  ctypecode?: string;
  title?: string;
}

export interface WorkItemFilter {
  status: string;
  ctype?: string;
  title?: string;
  ntype?: string[];
}

/** The two counter pairs that the app asks for. */
export type CountsPair = 'W/N' | 'Y/Y';

/** A listed row; lists sort on its `cretime`. */
export type ListedRow = Row & { cretime: number };

const MINUTE = 60_000;
const TYPE_LISTS = new Set(['wkbctype', 'WKCONSULTTYPE']);
const staffNames = new Map(
  fixture<{ staff: { user: Row }[] }>('accounts').staff.map((a) => [
    text(a.user['id']),
    text(a.user['name']),
  ]),
);

/** SQL LIKE with "%" as the only wildcard. */
export function likeMatches(pattern: string, value: string): boolean {
  const parts = pattern.split('%');
  if (parts.length === 1) return value === pattern;
  const first = parts[0];
  const last = parts[parts.length - 1];
  if (!value.startsWith(first)) return false;
  let at = first.length;
  for (const part of parts.slice(1, -1)) {
    const i = value.indexOf(part, at);
    if (i < 0) return false;
    at = i + part.length;
  }
  return value.length - last.length >= at && value.endsWith(last);
}

const isAll = (v: string | undefined) => v === undefined || v === '' || v === '%';

/** Rows with a `cretime`, in the order that `sidx` and `sord` ask for (newest first when neither is given). */
export function sortedByBody<T extends { cretime: number }>(rows: T[], body: Row): T[] {
  const sidx = text(body['sidx']);
  const sord = text(body['sord']).toLowerCase();
  if (sidx !== '' && sidx !== 'cretime') throw new WireError(`不支持的排序字段: ${sidx}`);
  if (sord !== '' && sord !== 'asc' && sord !== 'desc')
    throw new WireError('sord 应为 asc 或 desc');
  const up = sord === 'asc';
  return [...rows].sort((a, b) => (up ? a.cretime - b.cretime : b.cretime - a.cretime));
}

/**
 * The back office's consultation work orders: the grab queue, grabs and answers, the workflow's work items
 * and the counters. One instance may be shared with the portal, whose question save adds to the queue.
 */
export class WorkOrders {
  private readonly types: ConsultType[];
  private orders: Order[] = [];
  private items: WorkItem[] = [];
  private added = 0;

  constructor() {
    this.types = fixture<ConsultsFixture>('consults').types;
    this.reset();
  }

  /** Back to the sample orders, their times counted from now. */
  reset(): void {
    const data = fixture<ConsultsFixture>('consults');
    const now = Date.now();
    this.orders = data.orders.map((o) => {
      const order = this.newOrder(
        o.id,
        o.channel,
        o.source,
        o.sourcename,
        now - o.minutesAgo * MINUTE,
        o.ctypecode,
        o.name,
        o.title,
        o.content,
      );
      order.dealstatus = o.dealstatus;
      order.mgruserfk = o.mgruserfk ?? '';
      order.askerId = o.asker;
      for (const a of o.answers ?? [])
        order.thread.push(
          answerEntry(
            order,
            { id: a.by, name: staffNames.get(a.by) ?? '' },
            a.content,
            now - a.minutesAgo * MINUTE,
          ),
        );
      return order;
    });
    this.items = data.workItems;
    this.added = 0;
  }

  typeList(ctype: string): ConsultType[] {
    return TYPE_LISTS.has(ctype) ? this.types.map((t) => ({ ...t })) : [];
  }

  /** The grab channel: "W" is the open queue, which holds the grabbed questions too; "%" every state. */
  grabList(filter: OrderFilter): ListedRow[] {
    const states =
      filter.dealstatus === 'W'
        ? ['W', 'A']
        : isAll(filter.dealstatus)
          ? ['W', 'A', 'P']
          : [filter.dealstatus];
    return this.orders
      .filter((o) => o.channel === 'QD' && states.includes(o.dealstatus))
      .filter((o) => isAll(filter.ctypecode) || o.ctypecode === filter.ctypecode)
      .filter((o) => filter.title === undefined || likeMatches(filter.title, o.title))
      .map((o) => this.orderRow(o));
  }

  /** The questions this staff member took from the queue, in the asked state. */
  grabHistory(staffId: string, filter: OrderFilter): ListedRow[] {
    return this.orders
      .filter(
        (o) =>
          o.channel === 'QD' &&
          o.mgruserfk === staffId &&
          (isAll(filter.dealstatus) || o.dealstatus === filter.dealstatus),
      )
      .filter((o) => filter.title === undefined || likeMatches(filter.title, o.title))
      .map((o) => this.orderRow(o));
  }

  workItems(staffId: string, filter: WorkItemFilter): ListedRow[] {
    return this.items
      .filter((w) => w.handler === staffId && w.status === filter.status)
      .filter((w) => !filter.ntype || filter.ntype.includes(w.ntype))
      .map((w) => ({ item: w, order: this.orders.find((o) => o.id === w.billid) }))
      .filter((x): x is { item: WorkItem; order: Order } => x.order !== undefined)
      .filter(({ order }) => isAll(filter.ctype) || order.ctypecode === filter.ctype)
      .filter(({ order }) => filter.title === undefined || likeMatches(filter.title, order.title))
      .map(({ item, order }) => ({
        id: item.id,
        billid: item.billid,
        wfnodefk: item.wfnodefk,
        mgrmenufk: item.mgrmenufk,
        processid: item.processid,
        ntype: item.ntype,
        title: order.title,
        content: order.content,
        cretime: order.consulttime,
        ctypecode: order.ctypecode,
        ctypename: this.typeName(order.ctypecode),
      }));
  }

  /** "W/N": open questions and this member's assigned work; "Y/Y": their grab and assignment histories. */
  counts(staffId: string, pair: CountsPair): { qdnums: number; zpnums: number } {
    const mine = (status: WorkItem['status']) =>
      this.items.filter((w) => w.handler === staffId && w.status === status).length;
    if (pair === 'W/N')
      return {
        qdnums: this.orders.filter((o) => o.channel === 'QD' && o.dealstatus === 'W').length,
        zpnums: mine('todo'),
      };
    return { qdnums: this.grabHistory(staffId, { dealstatus: 'P' }).length, zpnums: mine('hasdo') };
  }

  detail(id: string): { data: Row; rows: Row[] } | null {
    const order = this.find(id);
    return order ? { data: this.orderRow(order), rows: order.thread.map((e) => ({ ...e })) } : null;
  }

  /** "A" grabs an open question; "W" gives it up, which only its holder may do. */
  deal(staff: StaffMember, id: string, action: string): ActionReply {
    if (action !== 'A' && action !== 'W') throw new WireError(`dealstatus 应为 A 或 W: ${action}`);
    const order = this.find(id);
    if (!order || order.channel !== 'QD') return refused('该咨询不存在或不在抢答列表中');
    if (order.dealstatus === 'P') return refused('该问题已回复');
    const heldByOther = order.dealstatus === 'A' && order.mgruserfk !== staff.id;
    if (action === 'A') {
      if (heldByOther) return refused('该问题已被其他人员抢答');
      order.dealstatus = 'A';
      order.mgruserfk = staff.id;
      return { status: 1, message: '抢答成功' };
    }
    if (order.dealstatus === 'W') return refused('该问题尚未被抢答');
    if (heldByOther) return refused('只有抢答人可以放弃抢答');
    order.dealstatus = 'W';
    order.mgruserfk = '';
    return { status: 1, message: '已放弃抢答' };
  }

  /** The holder's answer closes the question. */
  answer(staff: StaffMember, id: string, content: string): ActionReply {
    const order = this.find(id);
    if (!order) return refused('该咨询不存在');
    if (order.dealstatus === 'P') return refused('该问题已回复');
    if (order.dealstatus !== 'A' || order.mgruserfk !== staff.id)
      return refused('请先抢答该问题再回复');
    if (content === '') return refused('回复内容不能为空');
    order.thread.push(answerEntry(order, staff, content, Date.now()));
    order.dealstatus = 'P';
    return { status: 1, message: '回复成功' };
  }

  /** The questions this member asked, newest first; "W" is open only, "%" every state. */
  askedBy(askerId: string, dealstatus: string): ListedRow[] {
    // Reversed first, so that questions of the same moment list the later one first.
    return [...this.orders]
      .reverse()
      .filter((o) => o.askerId === askerId)
      .filter((o) => isAll(dealstatus) || o.dealstatus === dealstatus)
      .map((o) => this.orderRow(o))
      .sort((a, b) => b.cretime - a.cretime);
  }

  /** The thread of a question this member asked, each answer with their rating of it; null when it is not theirs. */
  threadFor(askerId: string, id: string): Row[] | null {
    const order = this.find(id);
    if (!order || order.askerId !== askerId) return null;
    return order.thread.map((e) => {
      const rating = e.btype === 'A' ? order.ratings.get(e.moduserid) : undefined;
      return { ...e, mydpjgrade: rating?.grade ?? '', mydpjcontent: rating?.content ?? '' };
    });
  }

  /** The asker rates a staff member's answer to their own question; a later rating replaces it. */
  rate(askerId: string, id: string, staffId: string, rating: Rating): ActionReply {
    const order = this.find(id);
    if (!order || order.askerId !== askerId) return refused('只能评价本人的咨询');
    if (!order.thread.some((e) => e.btype === 'A' && e.moduserid === staffId))
      return refused('该咨询没有这位工作人员的答复');
    order.ratings.set(staffId, { ...rating });
    return { status: 1, message: '评价成功' };
  }

  /** A work item as a copy. */
  workItem(id: string): WorkItem | undefined {
    const item = this.items.find((w) => w.id === id);
    return item ? { ...item } : undefined;
  }

  /** The staff member's work item to do for the order at the node. */
  todoAt(staffId: string, billid: string, wfnodefk: string): WorkItem | undefined {
    const item = this.items.find(
      (w) =>
        w.handler === staffId &&
        w.status === 'todo' &&
        w.billid === billid &&
        w.wfnodefk === wfnodefk,
    );
    return item ? { ...item } : undefined;
  }

  /**
   * Ends a to-do work item and hands it on to the next steps; `answered` ends the consultation.
   * A reply replaces the one given before in the flow; null (a reader's) leaves it.
   */
  moveOn(
    itemId: string,
    staff: StaffMember,
    reply: string | null,
    next: NextStep[],
    answered: boolean,
  ): void {
    const item = this.items.find((w) => w.id === itemId && w.status === 'todo');
    const order = item && this.find(item.billid);
    if (!item || !order) throw new Error(`no work item ${itemId} to do`);
    item.status = 'hasdo';
    if (reply !== null) {
      const entry = answerEntry(order, staff, reply, Date.now());
      const at = order.flowReply ? order.thread.indexOf(order.flowReply) : -1;
      if (at >= 0) order.thread[at] = entry;
      else order.thread.push(entry);
      order.flowReply = entry;
    }
    if (answered) order.dealstatus = 'P';
    for (const step of next)
      this.items.push({
        ...step,
        id: `RW${Date.now()}${String(++this.added).padStart(3, '0')}`,
        billid: item.billid,
        status: 'todo',
        mgrmenufk: item.mgrmenufk,
        processid: item.processid,
        from: item.id,
      });
  }

  fileIdsOf(billid: string): string[] {
    return [...(this.find(billid)?.fileIds ?? [])];
  }

  /** For the portal's question save: a new open question in the grab queue; answers its order row. */
  addQuestion(question: NewQuestion, from: { askerId?: string; fileIds?: string[] } = {}): Row {
    const id = `ZX${Date.now()}${String(++this.added).padStart(3, '0')}`;
    const cmatter = text(question.cmatter);
    const order = this.newOrder(
      id,
      'QD',
      2,
      '留言咨询',
      Date.now(),
      cmatter,
      question.name,
      question.title,
      question.content,
    );
    order.fileIds = [...(from.fileIds ?? [])];
    order.askerId = from.askerId;
    order.asked = { ...question };
    this.orders.push(order);
    return this.orderRow(order);
  }

  private find(id: string): Order | undefined {
    return this.orders.find((o) => o.id === id);
  }

  private typeName(code: string): string {
    return this.types.find((t) => t.code === code)?.name ?? '';
  }

  private newOrder(
    id: string,
    channel: Channel,
    source: number,
    sourcename: string,
    at: number,
    ctypecode: string,
    name: string,
    title: string,
    content: string,
  ): Order {
    const order: Order = {
      id,
      channel,
      dealstatus: 'W',
      mgruserfk: '',
      source,
      sourcename,
      consulttime: at,
      ctypecode,
      name,
      title,
      content,
      thread: [],
      fileIds: [],
      ratings: new Map(),
    };
    order.thread.push({
      btype: 'Q',
      content,
      cretime: at,
      hfsj: '',
      moduserid: '',
      modusername: '',
      billid: id,
      ctypecode,
      peoplename: name,
    });
    return order;
  }

  private orderRow(o: Order): ListedRow {
    return {
      id: o.id,
      title: o.title,
      content: o.content,
      ctypecode: o.ctypecode,
      ctypename: this.typeName(o.ctypecode),
      source: o.source,
      sourcename: o.sourcename,
      name: o.name,
      consulttime: o.consulttime,
      cretime: o.consulttime,
      dealstatus: o.dealstatus,
      mgruserfk: o.mgruserfk,
    };
  }
}

function refused(message: string): ActionReply {
  return { status: 0, message };
}

function answerEntry(order: Order, staff: StaffMember, content: string, at: number): Entry {
  return {
    btype: 'A',
    content,
    cretime: at,
    hfsj: at,
    moduserid: staff.id,
    modusername: staff.name,
    billid: order.id,
    ctypecode: order.ctypecode,
    peoplename: order.name,
  };
}
