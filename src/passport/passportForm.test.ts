/*
 * Runs `roadAfterSubmission` over pairs of previous route and e-card flag. The first two rows
 * differ in the flag alone yet share a result, so the route has to be looked at before the flag.
 */
import { describe, expect, it } from 'vitest';
import { roadAfterSubmission } from './passportForm';

describe('the road after an accepted passport form', () => {
  it.each([
    ['opened from the e-card', 'MyPasspost', true, 'backToECard'],
    ['opened from the e-card of an account that had no id yet', 'MyPasspost', false, 'backToECard'],
    ['reached another way with an e-card', 'PassportDemo', true, 'openECard'],
    ['the first e-card', 'PassportDemo', false, 'homeTab'],
    ['the first e-card, from the scanner', 'ScanPassword', false, 'homeTab'],
  ] as const)('%s', (_case, previous, hadECard, road) => {
    expect(roadAfterSubmission(previous, hadECard)).toBe(road);
  });
});
