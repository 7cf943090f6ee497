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

/**
 * The whole timeline: the steps done, oldest first, then the steps of the road still to come with
 * an empty date. A form that has ended early (refused, lapsed) has nothing more to come.
 */
export function timelineOf(road: Road, done: readonly StepRow[], zone: string = DefaultZone): TimelineEntry[] {
  const entries: TimelineEntry[] = done.map((step) => {
    const text = textOf(road, step.code);
    return {
      date: formatStepDate(step.at, zone),
      status: text?.status ?? '状态更新',
      code: step.code,
      message: text?.message ?? '',
      icon: text?.icon ?? 'f2d2',
      flag: 1,
    };
  });
  const path = stepsOf(road);
  const last = done.at(-1);
  const position = last === undefined ? -1 : path.findIndex((step) => step.code === last.code);
  if (last !== undefined && position < 0) return entries;
  for (const step of path.slice(position + 1)) {
    entries.push({ date: '', status: step.status, code: step.code, message: step.message, icon: step.icon, flag: 0 });
  }
  return entries;
}
