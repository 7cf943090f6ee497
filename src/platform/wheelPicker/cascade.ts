import type { WheelEntry, WheelPick } from './types';

/** More wheels than this do not fit a phone's width. */
export const MAX_WHEELS = 3;

/** The number of wheels: the levels of the deepest branch, at least one and at most three. */
export function wheelCount(entries: readonly WheelEntry[]): number {
  let deepest = 1;
  const visit = (list: readonly WheelEntry[] | undefined, level: number) => {
    if (!list?.length || level > MAX_WHEELS) return;
    deepest = Math.max(deepest, level);
    for (const entry of list) visit(entry.children, level + 1);
  };
  visit(entries, 1);
  return deepest;
}

const clampIndex = (index: number, length: number) => (length === 0 ? 0 : Math.max(0, Math.min(length - 1, index)));

/** The entries of every wheel for the given positions, left to right; a wheel may be empty. */
export function wheelsAt(entries: readonly WheelEntry[], indexes: readonly number[], count: number): Array<readonly WheelEntry[]> {
  const wheels: Array<readonly WheelEntry[]> = [];
  let list: readonly WheelEntry[] = entries;
  for (let wheel = 0; wheel < count; wheel += 1) {
    wheels.push(list);
    list = list[clampIndex(indexes[wheel] ?? 0, list.length)]?.children ?? [];
  }
  return wheels;
}

/** Positions of the given labels, each looked up among the entries its left neighbour gives. */
export function indexesOf(entries: readonly WheelEntry[], selected: WheelPick | undefined, count: number): number[] {
  const indexes: number[] = [];
  let list: readonly WheelEntry[] = entries;
  for (let wheel = 0; wheel < count; wheel += 1) {
    const found = list.findIndex((entry) => entry.label === selected?.[wheel]);
    const index = Math.max(0, found);
    indexes.push(index);
    list = list[index]?.children ?? [];
  }
  return indexes;
}

/**
 * Positions after one wheel came to rest on `index`: the wheels to its right keep the label they
 * showed when the new entries have it (turning the year keeps the month and day), else the same
 * position, brought within the new entries (31 becomes 30 in a shorter month).
 */
export function turnWheel(entries: readonly WheelEntry[], indexes: readonly number[], wheel: number, index: number): number[] {
  const count = indexes.length;
  const before = wheelsAt(entries, indexes, count);
  const next = indexes.slice();
  next[wheel] = index;
  let list = before[wheel][clampIndex(index, before[wheel].length)]?.children ?? [];
  for (let right = wheel + 1; right < count; right += 1) {
    const shown = before[right][clampIndex(indexes[right], before[right].length)]?.label;
    const same = list.findIndex((entry) => entry.label === shown);
    next[right] = same >= 0 ? same : clampIndex(indexes[right], list.length);
    list = list[next[right]]?.children ?? [];
  }
  return next;
}

/** The labels at the given positions; absent for an empty wheel. */
export function labelsAt(entries: readonly WheelEntry[], indexes: readonly number[]): Array<string | undefined> {
  return wheelsAt(entries, indexes, indexes.length).map((list, wheel) => list[clampIndex(indexes[wheel], list.length)]?.label);
}
