import { All, codeMapping, codeMapping2, phoneMapping, phoneMapping2 } from '../../core/countries';
import { DEFAULT_DIALLING_CODE, diallingCodeOf } from '../../core/mobileValue';
import type { WheelEntry, WheelPick } from '../../platform/wheelPicker';
import { getLocationsForPicker } from '../locations';

/**
 * What the dialling-code, country and location pickers offer, start on and write, and what their
 * rows show.
 */

const entriesOf = (labels: readonly string[]): WheelEntry[] => labels.map((label) => ({ label }));
const isSet = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/**
 * The dialling-code and country pickers share one memory of the label confirmed last: a label
 * that its own table cannot map falls back to it.
 */
let lastConfirmedLabel: string | undefined;

/** Forgets the shared label; for tests that start from a fresh app. */
export function forgetConfirmedLabel(): void {
  lastConfirmedLabel = undefined;
}

function mapConfirmed(label: string | undefined, table: Readonly<Record<string, string>>): string | undefined {
  if (label !== undefined && Object.hasOwn(table, label)) {
    lastConfirmedLabel = label;
    return table[label];
  }
  return lastConfirmedLabel !== undefined && Object.hasOwn(table, lastConfirmedLabel) ? table[lastConfirmedLabel] : undefined;
}

export const diallingCodeEntries: readonly WheelEntry[] = entriesOf(Object.keys(phoneMapping2));

/** The label of the value's code, else "+86 中国". */
export function diallingCodeSelection(value: unknown): WheelPick {
  return [phoneMapping[diallingCodeOf(value)] ?? phoneMapping[DEFAULT_DIALLING_CODE]];
}

/** The code of a confirmed label; undefined when neither it nor the label confirmed before maps to one. */
export function diallingCodeOfPicked(label: string | undefined): string | undefined {
  return mapConfirmed(label, phoneMapping2);
}

export function countryEntries(countries: readonly string[] = All): WheelEntry[] {
  return entriesOf(countries);
}

/** The name of the current country, else the first one offered. */
export function countrySelection(value: unknown, countries: readonly string[] = All): WheelPick {
  const name = typeof value === 'string' && Object.hasOwn(codeMapping, value) ? codeMapping[value] : undefined;
  return [name ?? countries[0]];
}

/**
 * The code of a confirmed country name; when it has none, the code of the label confirmed before,
 * else of the first country offered; undefined when none of them maps.
 */
export function countryOfPicked(name: string | undefined, countries: readonly string[] = All): string | undefined {
  const code = mapConfirmed(name, codeMapping2);
  if (code !== undefined) return code;
  const first = countries[0];
  return first !== undefined && Object.hasOwn(codeMapping2, first) ? codeMapping2[first] : undefined;
}

export interface CountryText {
  text: string;
  /** The row shows no country of its own: a placeholder or the fall-back. */
  isPlaceholder: boolean;
}

/**
 * What a country row shows: the country's name; a set value without a name (a scanned "GBR")
 * as itself, so the row never shows a country the form does not hold; an empty value as the
 * placeholder, else the first country offered, else "中国".
 */
export function countryText(value: unknown, placeholder: string | undefined, countries: readonly string[] = All): CountryText {
  if (typeof value === 'string' && Object.hasOwn(codeMapping, value)) return { text: codeMapping[value], isPlaceholder: false };
  if (isSet(value)) return { text: String(value), isPlaceholder: false };
  return { text: placeholder || countries[0] || '中国', isPlaceholder: true };
}

/** A location value: the Chinese names picked, each possibly absent. */
export interface LocationValue {
  province?: string;
  city?: string;
  area?: string;
}

let locationEntries: WheelEntry[] | null = null;

const nameOf = (entry: Record<string, unknown>) => Object.keys(entry)[0];

/** The division tree as three cascading wheels, converted once. */
export function locationWheelEntries(): readonly WheelEntry[] {
  locationEntries ??= getLocationsForPicker().map((province) => {
    const provinceName = nameOf(province);
    return {
      label: provinceName,
      children: province[provinceName].map((city) => {
        const cityName = nameOf(city);
        return { label: cityName, children: entriesOf(city[cityName]) };
      }),
    };
  });
  return locationEntries;
}

function locationOf(value: unknown): LocationValue {
  if (!value || typeof value !== 'object') return {};
  const { province, city, area } = value as Record<string, unknown>;
  const text = (part: unknown) => (typeof part === 'string' && part !== '' ? part : undefined);
  return { province: text(province), city: text(city), area: text(area) };
}

export function locationSelection(value: unknown): WheelPick {
  const { province, city, area } = locationOf(value);
  return [province, city, area];
}

/** The value of the picked names; a city without districts leaves `area` out. */
export function locationOfPicked([province, city, area]: WheelPick): LocationValue {
  return Object.fromEntries(Object.entries({ province, city, area }).filter(([, name]) => name !== undefined));
}

/** The names run together, or "" when none is set. */
export function locationText(value: unknown): string {
  const { province, city, area } = locationOf(value);
  return [province, city, area].filter(Boolean).join('');
}
