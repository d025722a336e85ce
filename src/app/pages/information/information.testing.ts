import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeHttp, HOLD, type SentRequest } from '../../providers/http/http.testing';
import { fakeActionSheets } from '../../providers/list/action-sheets.testing';
import { FakeNative } from '../../providers/device/native.testing';
import { FakeNav, type Pushed } from '../../providers/frame/navigation.testing';
import { LoginType } from '../../providers/frame/app-state';
import { appStateOver } from '../../providers/frame/app-state.testing';
import { MemoryStorage } from '../../providers/device/storage.testing';

export const PORTAL = 'http://localhost:8780/';

export interface Sent {
  /** The path after the portal's address. */
  path: string;
  body: Record<string, unknown>;
  /** `args` decoded, when the body has it. */
  args: Record<string, unknown> | undefined;
  /** The JSON text of `args`, member order included. */
  argsText: string | undefined;
  options: unknown;
}

export interface Page<T> {
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  sent: Sent[];
  pushes: Pushed[];
  dialled: string[];
  /** Answers request `i` (negative: from the end) and renders. */
  answer(i: number, reply: unknown): void;
  fail(i: number): void;
  render(): void;
  /** Taps the list's choice: the texts of its sheet's buttons, and a tap on one (then renders). */
  openChoice(): { texts: string[]; tap(text: string): void };
}

/**
 * Renders a page over a stand-in HTTP provider whose requests the test answers one by one, a navigator
 * that records pushes and a dialler that records numbers. `inputs` are set before the first render.
 */
export function renderPage<T>(
  component: Type<T>,
  inputs: Record<string, unknown> = {},
  loginType: LoginType | null = 'SHRY',
): Page<T> {
  const http = new FakeHttp();
  const sent: Sent[] = [];
  const nav = new FakeNav();
  const native = new FakeNative();
  const record = (request: SentRequest) => {
    const { url, body, options } = request;
    const argsText = typeof body?.['args'] === 'string' ? (body['args'] as string) : undefined;
    sent.push({
      path: url.startsWith(PORTAL) ? url.slice(PORTAL.length) : url,
      body,
      args: argsText === undefined ? undefined : JSON.parse(argsText),
      argsText,
      options,
    });
    return HOLD;
  };
  http.respond(record);
  const sheets = fakeActionSheets();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      http.provider(),
      sheets.provider,
      nav.provider(),
      native.provider(),
      appStateOver(new MemoryStorage(), { loginType }),
    ],
  });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const render = () => fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    sent,
    pushes: nav.pushes,
    dialled: native.dialled,
    answer: (i, reply) => {
      http.at(i).answer(reply);
      render();
    },
    fail: (i) => {
      http.at(i).fail();
      render();
    },
    render,
    openChoice: () => {
      el.querySelector<HTMLElement>('app-list-filters app-sheet-select button')!.click();
      const { buttons, tap } = sheets.last();
      return {
        texts: buttons.map((b) => b.text ?? ''),
        tap: (text) => {
          tap(text);
          render();
        },
      };
    },
  };
}

// Scoped Ionic elements hide their own text from textContent; their markup still holds it.
export function shownText(node: Element | null | undefined): string {
  return (node?.innerHTML ?? '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/[ \t\n]+/g, ' ')
    .trim();
}

/** An infinite scroll's or refresher's event, counting its completions. */
export function scrollEvent(): { completed: number; target: any } {
  const event = {
    completed: 0,
    target: {
      complete: async () => {
        event.completed++;
      },
    },
  };
  return event;
}
