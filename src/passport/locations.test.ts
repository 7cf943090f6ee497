/*
 * Checks how a flat code-to-name table becomes nested province, city and district entries, first
 * on small hand-made tables and then on the shipped one, and pins the weekday order. The small
 * tables go straight to `buildLocationTree`; the shipped one is read through
 * `getLocationsForPicker`, which keeps its result between calls.
 */
import { describe, expect, it } from 'vitest';
import { buildLocationTree, getLocationsForPicker, weekdays } from './locations';

const nameOf = (entry: Record<string, unknown>) => Object.keys(entry)[0];

describe('location tree', () => {
  it('puts districts without a city under an entry named like the province', () => {
    // Province P (11), city C (1101) with D1 and D2, and districts E and F whose city 1199 is absent.
    const table = {
      '119902': 'F',
      '110101': 'D1',
      '110000': 'P',
      '110100': 'C',
      '119901': 'E',
      '110102': 'D2',
      name: 'ignored',
      '1101xx': 'ignored too',
    };
    // No 1199 list exists when E (119901) is reached, so E opens a second entry named P; F
    // (119902) then finds that list and joins it.
    expect(buildLocationTree(table)).toEqual([{ P: [{ C: ['D1', 'D2'] }, { P: ['E', 'F'] }] }]);
  });

  it('orders provinces by code and skips a division whose province is missing', () => {
    // 450101 needs a province under key 45, which was never registered, so it is dropped.
    const tree = buildLocationTree({ '320000': 'B', '110000': 'A', '450101': 'orphan', '320100': 'B1' });
    expect(tree).toEqual([{ A: [] }, { B: [{ B1: [] }] }]);
  });

  it('builds the real table once, provinces in code order, Beijing under a city named like it', () => {
    const tree = getLocationsForPicker();
    // `toBe` compares identity: the second call must hand back the very same tree.
    expect(getLocationsForPicker()).toBe(tree);
    expect(tree.slice(0, 3).map(nameOf)).toEqual(['北京市', '天津市', '河北省']);
    const [beijing] = tree;
    expect(beijing['北京市'].map(nameOf)).toEqual(['北京市']);
    expect(beijing['北京市'][0]['北京市']).toContain('东城区');
    const guangdong = tree.find((province) => nameOf(province) === '广东省');
    const guangzhou = guangdong?.['广东省'].find((city) => nameOf(city) === '广州市');
    expect(guangzhou?.['广州市']).toContain('天河区');
    expect(tree.every((province) => !JSON.stringify(province).includes('街道'))).toBe(true);
  });
});

describe('weekdays', () => {
  it('names the days from Sunday', () => {
    expect(weekdays).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
  });
});
