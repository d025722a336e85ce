/*
 * Checks how a node's data becomes its footer buttons, and when its rules let a reply go out
 * without the opinion page. Each button is flattened to one name/label/title string, so a table
 * row states content and order together. The functions are called directly, with no Angular
 * set-up.
 */
import type { FlowNodeData } from './approval';
import { approveRuleOf, buildBar, defaultLine, submitsAtOnce } from './approval';

describe('the approval bar', () => {
  const bar = (node: Partial<FlowNodeData> | null) =>
    buildBar(node as FlowNodeData).map((b) => `${b.name}/${b.label}/${b.moduleTitle}`);

  it.each<[string, Partial<FlowNodeData> | null, string[]]>([
    [
      'every code in order, "pass" left out',
      { button: ['fail', 'pass', 'send', 'sendback', 'back'] },
      ['不通过/fail/审批意见', '发送/send/审批意见', '退回/sendback/退回意见', '收回/back/'],
    ],
    ['only "pass": no buttons', { button: ['pass'] }, []],
    [
      'a read node shows "send" as "查阅"',
      { button: ['send', 'sendback'], nodetype: 'read' },
      ['查阅/view/审批意见', '退回/sendback/退回意见'],
    ],
    [
      'codes without a button are left out',
      { button: ['send', 'approve', 'toString'] },
      ['发送/send/审批意见'],
    ],
    ['no button list', { nodetype: 'task' }, []],
    ['no node data', null, []],
  ])('%s', (_label, node, shown) => {
    expect(bar(node)).toEqual(shown);
  });

  it('does not change the table when a read node renames "send"', () => {
    // The renamed button must be a copy of the table entry: if buildBar wrote to the shared entry,
    // the second call, with no read node, would still show 查阅.
    buildBar({ button: ['send'], nodetype: 'read' });
    expect(bar({ button: ['send'] })).toEqual(['发送/send/审批意见']);
  });
});

describe('submitting at once', () => {
  it.each([
    ['WYJK', 'N', true],
    ['WYJK', '', true],
    ['WYJK', 'Y', false],
    ['BTYJ', 'N', false],
    ['', '', false],
    ['wyjk', 'N', false],
  ])('opinion rule %j with signature rule %j: %s', (isnotesreq, isautograph, atOnce) => {
    expect(submitsAtOnce({ isnotesreq, isautograph })).toBe(atOnce);
  });

  it('reads the rules and the default line from the node data', () => {
    const node = {
      button: [],
      isnotesreq: 'WYJK',
      enddata: [{ id: 'L1' }, { id: 'L2' }],
    } as FlowNodeData;
    // A missing signature rule comes out as an empty string, which is not Y, so this node would
    // submit at once.
    expect(approveRuleOf(node)).toEqual({ isnotesreq: 'WYJK', isautograph: '' });
    expect(defaultLine(node)).toBe('L1');
    expect(defaultLine({ button: [], enddata: [] })).toBe('');
    expect(defaultLine(null)).toBe('');
  });
});
