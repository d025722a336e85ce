/*
 * Runs the service against a fake HTTP provider that gives one fixed reply to each request, then
 * checks what was posted and how the date text is cleaned.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeHttp } from '../../providers/http/http.testing';
import { MediateService } from './mediate.service';

function service(reply: unknown = {}) {
  const http = new FakeHttp().respond(() => reply);
  TestBed.configureTestingModule({ providers: [http.provider()] });
  // Cuts the URL down to its "/mobile" path, so the expectations do not depend on the portal's
  // host.
  const posts = () =>
    http
      .calls()
      .map(({ url, body, options }) => [url.replace(/^.*\/mobile/, '/mobile'), body, options]);
  return { mediate: TestBed.inject(MediateService), posts };
}

describe('MediateService', () => {
  it('posts the save whole and asks for its reply and the server date as text', () => {
    const { mediate, posts } = service();
    const record = { sj: '{}', sjdtl: {}, sjdtl2: {}, sjdtl3: {}, fileData: '{}' };
    mediate.tjsqSave(record).subscribe();
    mediate.getServerDate().subscribe();
    expect(posts()).toEqual([
      ['/mobile/appinterface/tjsqSave.jspx', record, { asText: true }],
      ['/mobile/appinterface/getServerDate.jspx', { format: 'yyyy-MM-dd' }, { asText: true }],
    ]);
  });

  // Plain, padded and JSON-quoted texts all have to come out as the same bare date.
  it.each([
    ['2027-01-01', '2027-01-01'],
    [' 2027-01-01\r\n', '2027-01-01'],
    ['"2027-01-01"', '2027-01-01'],
  ])('reads the server date %j as %s', async (text, date) => {
    expect(await firstValueFrom(service(text).mediate.getServerDate())).toBe(date);
  });
});
