import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { HttpProvider } from '../../providers/http.provider';

export interface RecordedPost {
  url: unknown;
  body: unknown;
  options: unknown;
}

/** Puts in a stand-in HTTP provider that records each post and answers null; call in beforeEach. */
export function recordPosts(): RecordedPost[] {
  const posts: RecordedPost[] = [];
  const post = (url: unknown, body: unknown, options: unknown) => {
    posts.push({ url, body, options });
    return of(null);
  };
  TestBed.configureTestingModule({ providers: [{ provide: HttpProvider, useValue: { post } }] });
  return posts;
}
