import type { KeyValueStore } from '../../platform/storage/types';
import { MODALS_KEPT_OVER_A_RESTART } from '../modal/names';
import { BUSY_NAMES } from '../reducers/factories';
import type { SavedTree } from './createRootReducer';
import type { RootState, SliceName } from './rootState';

const KEY_PREFIX = 'korvalo:state:';
export const storageKey = (slice: SliceName) => KEY_PREFIX + slice;

/**
 * Large parts of a slice (a list of thousands of rows) kept under keys of their own, by dotted
 * path within the slice: a change beside them writes the small rest only, not the rows again.
 */
export type SavedApart = Partial<Record<SliceName, readonly string[]>>;

/** The key of a part kept apart: "korvalo:state:tax#my.data". */
export const partKey = (slice: SliceName, path: string) => `${storageKey(slice)}#${path}`;

function valueAt(record: unknown, path: string): unknown {
  let value = record;
  for (const name of path.split('.')) value = isRecord(value) ? value[name] : undefined;
  return value;
}

/** A copy of `record` with the value at `path` left out, copying only the records on the way. */
function withoutPath(record: Record<string, unknown>, path: string): Record<string, unknown> {
  const [name, ...rest] = path.split('.');
  if (!(name in record)) return record;
  const copy = { ...record };
  const inner = copy[name];
  if (rest.length === 0) delete copy[name];
  else if (isRecord(inner)) copy[name] = withoutPath(inner, rest.join('.'));
  return copy;
}

/** Puts a part read back into its place in the freshly parsed slice. */
function putAt(record: Record<string, unknown>, path: string, value: unknown): void {
  const names = path.split('.');
  let target = record;
  for (const name of names.slice(0, -1)) {
    if (!isRecord(target[name])) target[name] = {};
    target = target[name] as Record<string, unknown>;
  }
  target[names[names.length - 1]] = value;
}

const BUSY_FLAGS: readonly string[] = BUSY_NAMES;

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function clearBusyFlags(record: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (BUSY_FLAGS.includes(key) && typeof value === 'boolean') result[key] = false;
    else if (isRecord(value) && BUSY_FLAGS.some((flag) => typeof value[flag] === 'boolean')) result[key] = clearBusyFlags(value);
    else result[key] = value;
  }
  return result;
}

/**
 * No request survives a restart, so every busy flag comes back false (screens wait for them to
 * clear); a box left open (a success, a failure, a question) would speak of a visit that is over,
 * so every box but the few kept over a restart comes back closed.
 */
export function sanitizeRestoredTree(tree: SavedTree): SavedTree {
  const result: SavedTree = {};
  for (const [name, value] of Object.entries(tree) as [SliceName, Record<string, unknown>][]) {
    result[name] = name === 'modal' ? value : clearBusyFlags(value);
  }
  if (result.modal) {
    const modal = { ...result.modal };
    for (const name of Object.keys(modal)) if (!(MODALS_KEPT_OVER_A_RESTART as readonly string[]).includes(name)) modal[name] = false;
    result.modal = modal;
  }
  return result;
}

/**
 * Reads the saved slices. Never fails: a slice that cannot be read or parsed is left out, and
 * when the store itself fails the tree is empty.
 */
export async function readSavedTree(
  storage: KeyValueStore,
  savedSlices: readonly SliceName[],
  apart: SavedApart = {},
): Promise<{ tree: SavedTree; partsToMove: ReadonlySet<string> }> {
  let raw: Record<string, string | null>;
  const partKeys = savedSlices.flatMap((name) => (apart[name] ?? []).map((path) => partKey(name, path)));
  try {
    raw = await storage.getMany([...savedSlices.map(storageKey), ...partKeys]);
  } catch {
    return { tree: {}, partsToMove: new Set() };
  }
  // A part still inside its slice (saved before it was kept apart) moves to its own key.
  const partsToMove = new Set<string>();
  const tree: SavedTree = {};
  for (const name of savedSlices) {
    const text = raw[storageKey(name)];
    if (!text) continue;
    try {
      const value: unknown = JSON.parse(text);
      if (!isRecord(value)) continue;
      tree[name] = value;
    } catch {
      // A corrupt entry is dropped; the slice keeps its initial value.
      continue;
    }
    for (const path of apart[name] ?? []) {
      // Without its own key (saved before the part was kept apart) the part stays where it was.
      const partText = raw[partKey(name, path)];
      if (!partText) {
        if (valueAt(tree[name], path) !== undefined) partsToMove.add(partKey(name, path));
        continue;
      }
      try {
        putAt(tree[name], path, JSON.parse(partText));
      } catch {
        // A corrupt part is dropped: the slice's check gives that field its initial value.
        putAt(tree[name], path, undefined);
      }
    }
  }
  return { tree: sanitizeRestoredTree(tree), partsToMove };
}

export interface Saver {
  /** Writes every pending change now. */
  flush(): Promise<void>;
  stop(): void;
}

interface SaverOptions {
  /** How long changes are gathered before one write, in ms. */
  delay?: number;
  /** Subscribes to "the app goes out of sight or closes"; pending changes are flushed then. */
  onAppHidden?: (listener: () => void) => () => void;
  /** Runs the gathered write when the app has a moment to spare. */
  whenIdle?: (task: () => void) => () => void;
  apart?: SavedApart;
  /** Parts read back from inside their slice: written to their own keys at the first change. */
  partsToMove?: ReadonlySet<string>;
}

/**
 * Saves each saved slice whose reference changed since its last write, and each part kept apart
 * whose own reference changed. Writes are gathered over `delay` ms into one, made when the app is
 * idle, and flushed at once, in full, when the app is hidden or closed.
 */
export function startSaving(
  store: { getState(): RootState; subscribe(listener: () => void): () => void },
  storage: KeyValueStore,
  savedSlices: readonly SliceName[],
  { delay = 250, onAppHidden, whenIdle, apart = {}, partsToMove = new Set() }: SaverOptions = {},
): Saver {
  const written = new Map<string, unknown>();
  const initial = store.getState();
  for (const name of savedSlices) {
    written.set(storageKey(name), initial[name]);
    for (const path of apart[name] ?? []) {
      const key = partKey(name, path);
      if (!partsToMove.has(key)) written.set(key, valueAt(initial[name], path));
    }
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;

  const flush = async () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    cancelIdle?.();
    cancelIdle = undefined;
    const state = store.getState();
    const entries: Record<string, string> = {};
    const wrote: string[] = [];
    const note = (key: string, value: unknown, text: () => string) => {
      if (written.get(key) === value) return;
      entries[key] = text();
      wrote.push(key);
      written.set(key, value);
    };
    for (const name of savedSlices) {
      const slice = state[name];
      const paths = apart[name] ?? [];
      for (const path of paths) {
        const part = valueAt(slice, path);
        note(partKey(name, path), part, () => JSON.stringify(part ?? null));
      }
      note(storageKey(name), slice, () => JSON.stringify(isRecord(slice) ? paths.reduce(withoutPath, slice) : slice));
    }
    if (wrote.length === 0) return;
    try {
      await storage.setMany(entries);
    } catch {
      // A full or failing store loses this write only; the next change writes the slice again.
      for (const key of wrote) written.set(key, undefined);
    }
  };

  const unsubscribe = store.subscribe(() => {
    if (timer !== undefined || cancelIdle !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      if (whenIdle) cancelIdle = whenIdle(() => void flush());
      else void flush();
    }, delay);
  });
  const stopHidden = onAppHidden?.(() => void flush());
  return {
    flush,
    stop() {
      unsubscribe();
      stopHidden?.();
      if (timer !== undefined) clearTimeout(timer);
      cancelIdle?.();
    },
  };
}
