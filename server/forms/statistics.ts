import { statusGroupOf } from '../../src/tax/status';
import type { FormRow } from './store';

/**
 * What a traditional refund operator pays back, as a share of the price: about 10 % after its
 * fees, against the full 19/119 (about 16 %) of a Korvalo full refund at the German rate.
 */
export const TRADITIONAL_REFUND_RATE = 0.1;

export interface HomeStatistics {
  chequeCount: number;
  endPrice: number;
  waitPrice: number;
  savePrice: number;
}

export function euros(cents: number): number {
  return Math.round(cents) / 100;
}

/**
 * The rules of the home panel, over all of the traveller's own forms:
 * - `chequeCount`: how many forms there are;
 * - `endPrice`: the sum of their refund amounts;
 * - `waitPrice`: the sum of the refund amounts of the forms not yet processed (status group
 *   pending or processing);
 * - `savePrice`: `endPrice` less what a traditional refund would have paid on the same sales
 *   (`TRADITIONAL_REFUND_RATE` of each price), never below zero.
 */
export function homeStatisticsOf(forms: readonly FormRow[]): HomeStatistics {
  let refunds = 0;
  let waiting = 0;
  let traditional = 0;
  for (const form of forms) {
    refunds += form.refund_cents;
    traditional += form.sales_cents * TRADITIONAL_REFUND_RATE;
    if (statusGroupOf(form.current_code) !== 3) waiting += form.refund_cents;
  }
  return {
    chequeCount: forms.length,
    endPrice: euros(refunds),
    waitPrice: euros(waiting),
    savePrice: euros(Math.max(0, refunds - traditional)),
  };
}
