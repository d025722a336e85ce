import type { Signal } from '@angular/core';

/** The keys of a work order and its assigned task, which the detail and the approval pages hand on. */
export interface TaskKeys {
  billid: string | undefined;
  btype: string | undefined;
  wfnodefk: string | undefined;
  istodo: string | undefined;
  taskfk: string | undefined;
}

/** A page receiving the keys as its inputs. */
export type TaskKeyInputs = { readonly [K in keyof TaskKeys]: Signal<TaskKeys[K]> };

/** The keys as the page received them, to pass on to the next page. */
export function taskKeys(page: TaskKeyInputs): TaskKeys {
  return {
    billid: page.billid(),
    btype: page.btype(),
    wfnodefk: page.wfnodefk(),
    istodo: page.istodo(),
    taskfk: page.taskfk(),
  };
}

/** The query of the task's current node. */
export function nodeQuery(page: Pick<TaskKeyInputs, 'billid' | 'btype' | 'wfnodefk'>): {
  id: string;
  btype: string;
  wfnodefk: string;
} {
  return { id: page.billid() ?? '', btype: page.btype() ?? '', wfnodefk: page.wfnodefk() ?? '' };
}
