import { statusGroups, type StatusGroup } from '../../src/tax/status';

/**
 * The roads a refund form travels at the service, each step with the label, description and step
 * picture the traveller sees. Which group and colour a code has is the shared status model's
 * business; this file only knows the order of the steps and their wording.
 *
 * - "standard": a paper form posted back after the customs stamp.
 * - "TFC": a form guaranteed by the traveller's credit card; the guarantee is released at the end.
 * - "TFI": the same guarantee for an instant refund paid before the form is posted back.
 */
export type Road = 'standard' | 'TFC' | 'TFI';

export const ROADS: readonly Road[] = ['standard', 'TFC', 'TFI'];

export interface StepText {
  code: string;
  status: string;
  message: string;
  /** Key of the step picture. */
  icon: string;
}

/** A code that ends a form early, and the steps it may end it from. */
export interface EndingText extends StepText {
  from: readonly string[];
}

const standardSteps: readonly StepText[] = [
  { code: '100', status: '已开具', message: '商店已为您开具全额退税单', icon: 'f2f0' },
  { code: '110', status: '海关已验证', message: '退税单已加盖海关出境章', icon: 'f207' },
  { code: '120', status: '已寄达', message: '退税单已寄达Korvalo退税处理中心', icon: 'f2c4' },
  { code: '150', status: '审核中', message: '退税处理中心正在审核您的退税单', icon: 'f221' },
  { code: '190', status: '退款已汇出', message: '退税款已汇往您的支付宝账户', icon: 'f2d2' },
  { code: '170', status: '退税成功', message: '退税款已到达您的支付宝账户', icon: 'f3c4' },
];

const standardEndings: readonly EndingText[] = [
  // Refused at the centre, once it has the form; lapsed while the form is still on its way.
  { code: '210', status: '审核未通过', message: '退税单未通过审核，请联系客服', icon: 'f408', from: ['120', '150'] },
  { code: '250', status: '已失效', message: '退税单已超过有效期', icon: 'f408', from: ['100', '110'] },
];

function guaranteedSteps(prefix: 'TFC' | 'TFI'): readonly StepText[] {
  const paidFirst = prefix === 'TFI';
  return [
    { code: `${prefix}-100`, status: '已开具', message: '商店已为您开具信用卡担保退税单', icon: 'f2f0' },
    {
      code: `${prefix}-110`,
      status: paidFirst ? '已预付退税款' : '海关已验证',
      message: paidFirst ? '退税款已预先汇往您的支付宝账户' : '退税单已加盖海关出境章',
      icon: 'f207',
    },
    { code: `${prefix}-120`, status: '已寄达', message: '退税单已寄达Korvalo退税处理中心', icon: 'f2c4' },
    { code: `${prefix}-210`, status: '审核中', message: '退税处理中心正在审核您的退税单', icon: 'f221' },
    {
      code: `${prefix}-200`,
      status: paidFirst ? '审核通过' : '退款已汇出',
      message: paidFirst ? '退税单审核通过' : '退税款已汇往您的支付宝账户',
      icon: 'f2d2',
    },
    {
      code: `${prefix}-275`,
      status: '退税成功',
      message: paidFirst ? '退税已完成' : '退税款已到达您的支付宝账户',
      icon: 'f3c4',
    },
    { code: `${prefix}-280`, status: '担保已解除', message: '您的信用卡担保已解除', icon: 'f46b' },
  ];
}

function guaranteedEndings(prefix: 'TFC' | 'TFI'): readonly EndingText[] {
  // The guarantee is charged only for a form that never reached the centre.
  return [
    {
      code: `${prefix}-240`,
      status: '担保已扣款',
      message: '退税单未按时寄回，担保金额已从信用卡扣除',
      icon: 'f408',
      from: [`${prefix}-100`, `${prefix}-110`],
    },
  ];
}

const roads: Record<Road, { steps: readonly StepText[]; endings: readonly EndingText[] }> = {
  standard: { steps: standardSteps, endings: standardEndings },
  TFC: { steps: guaranteedSteps('TFC'), endings: guaranteedEndings('TFC') },
  TFI: { steps: guaranteedSteps('TFI'), endings: guaranteedEndings('TFI') },
};

export function isRoad(value: unknown): value is Road {
  return typeof value === 'string' && (ROADS as readonly string[]).includes(value);
}

/** The happy path of a road, first step first. */
export function stepsOf(road: Road): readonly StepText[] {
  return roads[road].steps;
}

/** Each road's steps and endings by their code, looked up for every step of every lookup. */
const textsByCode = {} as Record<Road, ReadonlyMap<string, StepText>>;
for (const road of ROADS) textsByCode[road] = new Map([...roads[road].steps, ...roads[road].endings].map((step) => [step.code, step]));

export function textOf(road: Road, code: string): StepText | undefined {
  return textsByCode[road].get(code);
}

/** Every code a form on this road may be moved to from `current`: the next step, or an ending. */
export function nextCodesOf(road: Road, current: string): string[] {
  const { steps, endings } = roads[road];
  const at = steps.findIndex((step) => step.code === current);
  if (at < 0 || at === steps.length - 1) return [];
  const early = endings.filter((ending) => ending.from.includes(current)).map((ending) => ending.code);
  return [steps[at + 1].code, ...early];
}

/** All codes of one status group, for filtering in the database. */
export function codesOfGroup(group: StatusGroup): string[] {
  return Object.keys(statusGroups).filter((code) => statusGroups[code] === group);
}
