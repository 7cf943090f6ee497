import divisions from '../assets/divisions.json';

/** A city with its district names. */
export type CityEntry = Record<string, string[]>;
/** A province with its cities. */
export type ProvinceEntry = Record<string, CityEntry[]>;

// The trip detail shows them too, so they live with the date utilities.
export { weekdays } from '../core/date/weekdays';

const DIVISION_CODE = /^\d{6}$/;

/**
 * Turns a GB/T 2260 code → name table into the location picker's three levels. Districts whose
 * city is not in the table (those of the municipalities, and counties governed by the province
 * itself) are offered under a city entry that repeats the province's name.
 */
export function buildLocationTree(table: Readonly<Record<string, string>>): ProvinceEntry[] {
  const codes = Object.keys(table)
    .filter((code) => DIVISION_CODE.test(code))
    .sort((a, b) => Number(a) - Number(b));
  const provinces: ProvinceEntry[] = [];
  const citiesOfProvince = new Map<string, CityEntry[]>();
  const districtsOfCity = new Map<string, string[]>();

  for (const code of codes) {
    const provinceKey = code.slice(0, 2);
    const cityKey = code.slice(0, 4);
    const name = table[code];
    if (code.endsWith('0000')) {
      const cities: CityEntry[] = [];
      citiesOfProvince.set(provinceKey, cities);
      provinces.push({ [name]: cities });
      continue;
    }
    const cities = citiesOfProvince.get(provinceKey);
    // A division whose province the table lacks has nowhere to go.
    if (!cities) continue;
    if (code.endsWith('00')) {
      const districts: string[] = [];
      districtsOfCity.set(cityKey, districts);
      cities.push({ [name]: districts });
      continue;
    }
    const districts = districtsOfCity.get(cityKey);
    if (districts) {
      districts.push(name);
    } else {
      const ownDistricts = [name];
      districtsOfCity.set(cityKey, ownDistricts);
      cities.push({ [table[`${provinceKey}0000`]]: ownDistricts });
    }
  }
  return provinces;
}

let locationTree: ProvinceEntry[] | null = null;

/** The location picker's tree over the shipped division table, built on first use only. */
export function getLocationsForPicker(): ProvinceEntry[] {
  locationTree ??= buildLocationTree(divisions as Record<string, string>);
  return locationTree;
}
