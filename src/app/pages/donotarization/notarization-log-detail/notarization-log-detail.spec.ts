/*
 * Tests the detail page of a past application: the single query by id, the rows before and after
 * the reply, and the files handed to the attachment viewer. The service is replaced by one
 * Subject, so each test decides when the reply comes and can look at the page before it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeNav } from '../../../providers/frame/navigation.testing';
import { DoNotarizationService } from '../donotarization.service';
import { NotarizationLogDetailPage } from './notarization-log-detail';

/**
 * Has no dzyx and no wtrsfzhm, and wtr is empty, so both missing and empty values are covered.
 */
const GZ = {
  sqr: '张三',
  mzmc: '汉族',
  xbmc: '男',
  zjlxmc: '居民身份证',
  zjhm: '110101199003076210',
  sjhm: '13800138001',
  gzytmc: '留学',
  sfgzjgname: '清源市公证处',
  wtr: '',
  blms: '第一行\r\n<i>第二行</i>',
};

const FILES = [
  { id: 'F1', name: 'a.pdf' },
  { id: 'F2', name: 'b.png' },
];

function render() {
  const queries: unknown[] = [];
  const nav = new FakeNav();
  const reply = new Subject<unknown>();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DoNotarizationService,
        useValue: { personalQuery: (q: unknown) => (queries.push(q), reply) },
      },
      nav.provider(),
    ],
  });
  const fixture = TestBed.createComponent(NotarizationLogDetailPage);
  // Only the id should matter: the office name 'x' is a decoy that would show up if the page took
  // values from the row instead of the reply.
  fixture.componentRef.setInput('data', { id: 'GZ1', sfgzjgname: 'x' });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const view = () => {
    fixture.detectChanges();
    return {
      values: [...el.querySelectorAll('.line .value')].map((v) => v.textContent),
      badges: [...el.querySelectorAll('ion-badge')].map((b) => b.textContent?.trim()),
      summary: el.querySelector('.summary')?.textContent,
    };
  };
  return { page: fixture.componentInstance, view, reply, queries, modals: nav.modals };
}

describe('NotarizationLogDetailPage', () => {
  it('asks once by the row’s id and shows the reply; missing values stay empty rows', () => {
    const { view, reply, queries } = render();
    // Nine applicant rows plus two principal rows make eleven, all present but blank until the
    // reply.
    expect(view().values).toEqual(Array(11).fill(''));
    // The inner data holds the gz values, while filedata is its sibling, not its child.
    reply.next({ data: { data: { gz: GZ }, filedata: { gz: FILES, gzdl: [] } } });
    expect(queries).toEqual([{ id: 'GZ1' }]);
    expect(view()).toEqual({
      values: [
        '张三',
        '汉族',
        '男',
        '居民身份证',
        '110101199003076210',
        '13800138001',
        '留学',
        '',
        '清源市公证处',
        '',
        '',
      ],
      badges: ['2'],
      summary: '第一行\n<i>第二行</i>',
    });
  });

  it('opens the viewer on each section’s files, also before the reply', async () => {
    const { page, reply, modals } = render();
    // Asked before the reply, the viewer opens on an empty list. The reply below omits gzdl, which
    // must also end as an empty list.
    await page.fileSee('gz');
    reply.next({ data: { data: { gz: GZ }, filedata: { gz: FILES } } });
    await page.fileSee('gz');
    await page.fileSee('gzdl');
    expect(modals.map(({ name, params: p }) => [name, p['modeType'], p['attachFiles']])).toEqual([
      ['AttachmentPage', 'view', []],
      ['AttachmentPage', 'view', FILES],
      ['AttachmentPage', 'view', []],
    ]);
  });
});
