import type { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { HttpProvider } from '../../providers/http.provider';

export interface HeldPost {
  url: string;
  body: any;
  reply: Subject<unknown>;
}

/** A stand-in HTTP provider whose posts wait until the test answers them, in any order. */
export function heldPosts(): { posts: HeldPost[]; provider: Provider } {
  const posts: HeldPost[] = [];
  const post = (url: string, body: unknown) => {
    const reply = new Subject<unknown>();
    posts.push({ url, body, reply });
    return reply;
  };
  return { posts, provider: { provide: HttpProvider, useValue: { post } } };
}

export function answer(post: HeldPost, reply: unknown): void {
  post.reply.next(reply);
  post.reply.complete();
}
