import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../../providers/http/http.testing';
import { MessageDetailPage, contentLines } from './message-detail';

describe('MessageDetailPage', () => {
  it('marks the message read by its msgid and shows the content as text lines', () => {
    const http = new FakeHttp().reply({});
    const posts = http.sent;
    TestBed.configureTestingModule({ providers: [http.provider()] });
    const fixture = TestBed.createComponent(MessageDetailPage);
    fixture.componentRef.setInput('data', {
      id: 'M1',
      msgid: 'MSG1',
      title: '<i>通知</i>',
      content: '第一行<br/><b>第二行</b><br/>',
      sendtime: new Date(2024, 5, 20, 9).getTime(),
      sendusername: '系统管理员',
    });
    fixture.detectChanges();
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toMatch(/\/base\/appSync\/gobal_updateMsgRead\.do$/);
    expect(posts[0].body).toEqual({ data: { billid: 'MSG1', status: 'R', ismsgid: true } });
    const root = fixture.nativeElement as HTMLElement;
    expect([...root.querySelectorAll('.content p')].map((p) => p.textContent)).toEqual([
      '第一行',
      '<b>第二行</b>',
      '',
    ]);
    expect(root.querySelector('b, i')).toBeNull();
    expect(root.querySelector('h2')!.textContent).toBe('<i>通知</i>');
    expect(root.querySelector('.meta')!.textContent).toBe('系统管理员\u30002024-06-20');
  });

  it.each([
    [null, ['']],
    ['一行', ['一行']],
    ['a<br/>b<br/><br/>c', ['a', 'b', '', 'c']],
  ])('lines of %j', (content, lines) => {
    expect(contentLines(content)).toEqual(lines);
  });
});
