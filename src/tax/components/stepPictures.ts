import step1Active from '../../assets/images/steps/icon-tax-step1-active.png';
import step1 from '../../assets/images/steps/icon-tax-step1.png';
import step2Active from '../../assets/images/steps/icon-tax-step2-active.png';
import step2 from '../../assets/images/steps/icon-tax-step2.png';
import step3Active from '../../assets/images/steps/icon-tax-step3-active.png';
import step3 from '../../assets/images/steps/icon-tax-step3.png';
import step4Active from '../../assets/images/steps/icon-tax-step4-active.png';
import step4 from '../../assets/images/steps/icon-tax-step4.png';
import step5Active from '../../assets/images/steps/icon-tax-step5-active.png';
import step5 from '../../assets/images/steps/icon-tax-step5.png';

export interface StepPictureSet {
  name: string;
  plain: string;
  active: string;
}

const sets = {
  step1: { name: 'step1', plain: step1, active: step1Active },
  step2: { name: 'step2', plain: step2, active: step2Active },
  step3: { name: 'step3', plain: step3, active: step3Active },
  step4: { name: 'step4', plain: step4, active: step4Active },
  step5: { name: 'step5', plain: step5, active: step5Active },
} as const satisfies Record<string, StepPictureSet>;

/** The picture set of each history `icon` key the service sends. */
const setOfIcon: Readonly<Record<string, StepPictureSet>> = Object.freeze({
  f2d2: sets.step4,
  f2c4: sets.step3,
  f221: sets.step3,
  f207: sets.step2,
  f2f0: sets.step1,
  f46b: sets.step1,
  f3c4: sets.step5,
  f408: sets.step5,
});

/** The pictures of a step; an unknown key gets those of step 4. */
export function stepPicturesOf(icon: unknown): StepPictureSet {
  return typeof icon === 'string' && Object.prototype.hasOwnProperty.call(setOfIcon, icon) ? setOfIcon[icon] : sets.step4;
}

/** A step is greyed out only when its flag is zero: 0, or a text that reads as 0 (also ""). */
export function isActiveStep(flag: unknown): boolean {
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return Number(flag) !== 0;
  return true;
}
