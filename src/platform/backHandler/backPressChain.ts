import { closeTopModal } from './modalClosers';
import type { BackPressHandler } from './types';

const pickerClosers: Array<() => void> = [];
const handlers: BackPressHandler[] = [];
let rootRule: (() => void) | null = null;

function removeFrom<T>(list: T[], entry: T) {
  const index = list.lastIndexOf(entry);
  if (index >= 0) list.splice(index, 1);
}

export function registerPickerCloser(close: () => void): () => void {
  const entry = () => close();
  pickerClosers.push(entry);
  return () => removeFrom(pickerClosers, entry);
}

export function addBackHandler(handler: BackPressHandler): () => void {
  const entry: BackPressHandler = () => handler();
  handlers.push(entry);
  return () => removeFrom(handlers, entry);
}

export function setRootBackRule(rule: () => void): () => void {
  rootRule = rule;
  return () => {
    if (rootRule === rule) rootRule = null;
  };
}

/**
 * One hardware back press, asked in order: the open picker, the top visible modal, the screens'
 * handlers newest first, then the root rule. The press is always used up, so the platform never
 * acts on it by itself.
 */
export function handleBackPress(): void {
  const picker = pickerClosers[pickerClosers.length - 1];
  if (picker) return picker();
  if (closeTopModal()) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return;
  }
  rootRule?.();
}
