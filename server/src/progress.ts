import type { Row } from './wire';

/** What "getJdresult.jspx" answers in `data`: the basic information and the timeline. */
export interface ProgressResult {
  jbxx: Row;
  lcsjxx: Row[];
}

/** The business of one serial number, or nothing. */
export type ProgressLookup = (ywlsh: string) => ProgressResult | undefined;

/** One stage a business passes: the step's status code, its result and explanation, and the current-stage text. */
export interface Stage {
  code: string;
  result: string;
  explanation: string;
  current: string;
}

/** A kind of business: its display name, the stages of its way through in order, and the failed stage. */
export interface BusinessStages {
  name: string;
  way: Stage[];
  failed: Stage;
}

/** An application as the lookup sees it; `state` is the code of the stage reached, the first when absent. */
export interface TrackedApplication {
  sqr: string;
  cretime: string;
  ywlsh: string;
  state?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A later stage happens on a following day, in the office's morning. */
function stageTime(cretime: string, days: number): string {
  if (days === 0) return cretime;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(cretime);
  if (!m) return cretime;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 09:30:00`;
}

/** The application's progress: the stages up to the one it has reached, each a day after the one before. */
export function progressOf(business: BusinessStages, app: TrackedApplication): ProgressResult {
  const state = app.state ?? business.way[0].code;
  const reached = business.way.findIndex((stage) => stage.code === state);
  let stages: Stage[];
  if (state === business.failed.code) stages = [business.way[0], business.failed];
  else if (reached >= 0) stages = business.way.slice(0, reached + 1);
  else throw new Error(`unknown state ${state} of ${app.ywlsh}`);
  const last = stages[stages.length - 1];
  return {
    jbxx: {
      sqr: app.sqr,
      sqywlx: business.name,
      tjsj: app.cretime,
      ywlsh: app.ywlsh,
      dqjd: last.current,
      dqjdztm: last.code,
    },
    lcsjxx: stages.map((stage, i) => ({
      clsj: stageTime(app.cretime, i),
      yyztm: stage.code,
      yyjg: stage.result,
      yyjgsm: stage.explanation,
    })),
  };
}

/** The lookup over a feature's applications: a serial number names one application; a blank one none. */
export function lookupIn<T>(
  business: BusinessStages,
  applications: () => T[],
  tracked: (application: T) => TrackedApplication,
): ProgressLookup {
  return (ywlsh) => {
    if (!ywlsh) return undefined;
    const found = applications()
      .map(tracked)
      .find((a) => a.ywlsh === ywlsh);
    return found && progressOf(business, found);
  };
}
