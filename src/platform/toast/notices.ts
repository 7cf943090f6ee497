/**
 * WEB ONLY: the notices waiting for the overlay host. Callers never wait for a notice, so
 * showing one only records it here and the host draws whatever is current.
 */
export interface AlertNotice {
  id: number;
  title: string;
  message: string;
}

export interface ToastNotice {
  id: number;
  message: string;
}

export interface NoticeState {
  toast: ToastNotice | null;
  /** Alerts queue up and are confirmed one at a time, oldest first. */
  alerts: AlertNotice[];
}

let nextId = 1;
let state: NoticeState = { toast: null, alerts: [] };
const listeners = new Set<() => void>();

function update(next: NoticeState) {
  state = next;
  for (const listener of listeners) listener();
}

export const notices = {
  getState: (): NoticeState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** A newer toast replaces the one showing. */
  pushToast(message: string): void {
    update({ ...state, toast: { id: nextId++, message } });
  },
  dropToast(id: number): void {
    if (state.toast?.id === id) update({ ...state, toast: null });
  },
  pushAlert(title: string, message: string): void {
    update({ ...state, alerts: [...state.alerts, { id: nextId++, title, message }] });
  },
  confirmAlert(id: number): void {
    update({ ...state, alerts: state.alerts.filter((alert) => alert.id !== id) });
  },
};
