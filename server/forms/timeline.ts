import { formatUnixSeconds } from '../../src/core/date/dates';
import { DefaultZone } from '../../src/core/date/timeZone';
import { stepsOf, textOf, type Road } from './roads';

export interface TimelineEntry {
  date: string;
  status: string;
  code: string;
  message: string;
  icon: string;
  flag: 0 | 1;
}

export const timelineEntrySchema = {
  type: 'object',
  properties: {
    date: { type: 'string' },
    status: { type: 'string' },
    code: { type: 'string' },
    message: { type: 'string' },
    icon: { type: 'string' },
    flag: { type: 'integer' },
  },
} as const;

export interface StepRow {
  code: string;
  /** Unix seconds. */
  at: number;
}

/** History dates are written in the app's default zone, which reads them back without a zone. */
export function formatStepDate(at: number, zone: string = DefaultZone): string {
  return formatUnixSeconds(at, 'YYYY-MM-DD HH:mm', zone);
}

function doneEntry(road: Road, step: StepRow, zone: string): TimelineEntry {
  const text = textOf(road, step.code);
  return {
    date: formatStepDate(step.at, zone),
    status: text?.status ?? '状态更新',
    code: step.code,
    message: text?.message ?? '',
    icon: text?.icon ?? 'f2d2',
    flag: 1,
  };
}

/** The steps of the road still to come after `lastCode`, with an empty date; none after an early end. */
function entriesToCome(road: Road, lastCode: string | undefined): TimelineEntry[] {
  const path = stepsOf(road);
  const position = lastCode === undefined ? -1 : path.findIndex((step) => step.code === lastCode);
  if (lastCode !== undefined && position < 0) return [];
  return path.slice(position + 1).map((step) => ({ date: '', status: step.status, code: step.code, message: step.message, icon: step.icon, flag: 0 }));
}

/**
 * The whole timeline: the steps done, oldest first, then the steps of the road still to come with
 * an empty date. A form that has ended early (refused, lapsed) has nothing more to come.
 */
export function timelineOf(road: Road, done: readonly StepRow[], zone: string = DefaultZone): TimelineEntry[] {
  return [...done.map((step) => doneEntry(road, step, zone)), ...entriesToCome(road, done.at(-1)?.code)];
}

/**
 * JSON texts of the timeline's parts that are the same on every lookup, by road and code: a done
 * step but for its date, and the steps still to come after a code. Only codes of the road are
 * kept, so the store never holds more than the roads have codes.
 */
const doneTexts = new Map<string, string>();
const toComeTexts = new Map<string, string>();

function keptText(texts: Map<string, string>, road: Road, code: string | undefined, write: () => string): string {
  if (code !== undefined && textOf(road, code) === undefined) return write();
  const key = `${road}:${code ?? ''}`;
  let text = texts.get(key);
  if (text === undefined) texts.set(key, (text = write()));
  return text;
}

/**
 * `timelineOf` as JSON, the same text JSON.stringify writes of it, put together from texts written
 * once: the lookup's reply is mostly these fixed texts, and writing them anew was most of its cost.
 */
export function timelineJsonOf(road: Road, done: readonly StepRow[], zone: string = DefaultZone): string {
  const parts = done.map((step) => {
    const rest = keptText(doneTexts, road, step.code, () => {
      const { date: _date, ...fixed } = doneEntry(road, step, zone);
      return JSON.stringify(fixed).slice(1);
    });
    return `{"date":${JSON.stringify(formatStepDate(step.at, zone))},${rest}`;
  });
  const lastCode = done.at(-1)?.code;
  const toCome = keptText(toComeTexts, road, lastCode, () => JSON.stringify(entriesToCome(road, lastCode)).slice(1, -1));
  if (toCome !== '') parts.push(toCome);
  return `[${parts.join(',')}]`;
}
