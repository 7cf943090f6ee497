/*
 * Guards the country and dialling-code tables against lost, repeated or reordered rows. Counts and
 * a few sample rows fix each table's size and order, and comparisons between tables show that they
 * cover the same countries.
 */
import { describe, expect, it } from 'vitest';
import { All, code3tocode2, codeMapping, codeMapping2, Euro, phoneMapping, phoneMapping2, phoneReg } from './countries';

describe('dialling codes', () => {
  it('has 49 rows in order, each label the code, a space and the name', () => {
    const rows = Object.entries(phoneMapping);
    expect(rows).toHaveLength(49);
    expect(rows.slice(0, 3)).toEqual([
      ['+86', '+86 中国'],
      ['+852', '+852 香港'],
      ['+853', '+853 澳门'],
    ]);
    expect(rows[48]).toEqual(['+423', '+423 列支敦士登']);
    for (const [code, label] of rows) expect(label.startsWith(`${code} `)).toBe(true);
    // `phoneMapping2` is the reverse table, from label to code. Two equal labels would collapse
    // into one key and fail this comparison.
    expect(Object.keys(phoneMapping2)).toEqual(Object.values(phoneMapping));
    expect(phoneMapping2['+379 梵蒂冈(罗马教廷)']).toBe('+379');
  });

  it('captures the dialling-code prefix with its space', () => {
    // The space belongs to the captured group, so cutting off the prefix leaves the bare number
    // `51234567`.
    expect(phoneReg.exec('+852 51234567')?.[1]).toBe('+852 ');
    expect(phoneReg.exec('+86 ')?.[1]).toBe('+86 ');
    expect(phoneReg.exec('13800138000')).toBeNull();
    expect(phoneReg.exec('+86')).toBeNull();
  });
});

describe('countries', () => {
  it('has the 50 countries of the dialling codes plus Jersey, in order', () => {
    expect(Object.keys(codeMapping)).toHaveLength(50);
    expect(All.slice(0, 7)).toEqual(['中国', '香港', '澳门', '台湾', '日本', '韩国', '安道尔共和国']);
    expect(All[49]).toBe('梵蒂冈(罗马教廷)');
    const diallingNames = Object.values(phoneMapping).map((label) => label.split(' ')[1]);
    // Compared as sets, since the two tables need not share an order. Jersey is added by hand
    // because it has no dialling row of its own: 49 names and one make 50.
    expect(new Set(All)).toEqual(new Set([...diallingNames, '泽西岛']));
    expect(codeMapping2['泽西岛']).toBe('JE');
  });

  it('lists the 44 European names in their own order', () => {
    expect(Euro).toHaveLength(44);
    expect(Euro.slice(0, 8)).toEqual(['安道尔共和国', '阿尔巴尼亚', '奥地利', '波斯尼亚和黑塞哥维那', '比利时', '法国', '英国', '保加利亚']);
    // The first six entries of `All` are the Asian ones, so 50 less 6 leaves the 44 European
    // names.
    expect(new Set(Euro)).toEqual(new Set(All.slice(6)));
  });

  it('maps three-letter codes onto exactly the two-letter codes', () => {
    expect(Object.keys(code3tocode2)).toHaveLength(50);
    // With 50 keys on both sides, equal sets also prove that no two three-letter codes share a
    // two-letter one.
    expect(new Set(Object.values(code3tocode2))).toEqual(new Set(Object.keys(codeMapping)));
    // The short code cannot be had by cutting the long one: `CHN` would give `CH` instead of `CN`.
    expect([code3tocode2.CHN, code3tocode2.JEY, code3tocode2.VAT, code3tocode2.DEU, code3tocode2.MKD]).toEqual(['CN', 'JE', 'VA', 'DE', 'MK']);
  });
});
