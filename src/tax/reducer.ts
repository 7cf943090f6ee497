import type { Action } from '../core/actions/action';

// Placeholder until this slice's behaviour lands: it holds its initial value only.
export type TaxState = Record<string, any>;

export const initialTaxState: TaxState = {};

export function taxReducer(state: TaxState = initialTaxState, _action: Action): TaxState {
  return state;
}
