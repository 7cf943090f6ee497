import type { KeyValueStore } from '../../platform/storage/types';
import { MODALS_KEPT_OVER_A_RESTART } from '../modal/names';
import { BUSY_NAMES } from '../reducers/factories';
import type { SavedTree } from './createRootReducer';
import type { RootState, SliceName } from './rootState';

const KEY_PREFIX = 'korvalo:state:';
export const storageKey = (slice: SliceName) => KEY_PREFIX + slice;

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
export async function readSavedTree(storage: KeyValueStore, savedSlices: readonly SliceName[]): Promise<SavedTree> {
  let raw: Record<string, string | null>;
  try {
    raw = await storage.getMany(savedSlices.map(storageKey));
  } catch {
    return {};
  }
  const tree: SavedTree = {};
  for (const name of savedSlices) {
    const text = raw[storageKey(name)];
    if (!text) continue;
    try {
      const value: unknown = JSON.parse(text);
      if (isRecord(value)) tree[name] = value;
    } catch {
      // A corrupt entry is dropped; the slice keeps its initial value.
    }
  }
  return sanitizeRestoredTree(tree);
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
}

/**
 * Saves each saved slice whose reference changed since its last write. Writes are gathered over
 * `delay` ms into one, and flushed at once when the app is hidden or closed.
 */
export function startSaving(
  store: { getState(): RootState; subscribe(listener: () => void): () => void },
  storage: KeyValueStore,
  savedSlices: readonly SliceName[],
  { delay = 250, onAppHidden }: SaverOptions = {},
): Saver {
  const written: Partial<Record<SliceName, unknown>> = {};
  const initial = store.getState();
  for (const name of savedSlices) written[name] = initial[name];
  let timer: ReturnType<typeof setTimeout> | undefined;

  const flush = async () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const state = store.getState();
    const entries: Record<string, string> = {};
    for (const name of savedSlices) {
      if (state[name] !== written[name]) {
        entries[storageKey(name)] = JSON.stringify(state[name]);
        written[name] = state[name];
      }
    }
    if (Object.keys(entries).length === 0) return;
    try {
      await storage.setMany(entries);
    } catch {
      // A full or failing store loses this write only; the next change writes the slice again.
      for (const key of Object.keys(entries)) written[key.slice(KEY_PREFIX.length) as SliceName] = undefined;
    }
  };

  const unsubscribe = store.subscribe(() => {
    if (timer === undefined) timer = setTimeout(() => void flush(), delay);
  });
  const stopHidden = onAppHidden?.(() => void flush());
  return {
    flush,
    stop() {
      unsubscribe();
      stopHidden?.();
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
