/*
 * Checks how records are read from decoded JSON, compared and printed. The two single-record
 * readers differ in strictness: one gives null for a missing name and throws on a name that is not
 * text, the other makes a record from any map. The list reader builds on the lenient one, and
 * removing duplicates relies on the records' own equality.
 */
import { describe, expect, it } from 'vitest';
import { CodeName, distinctRecords, KeyValue } from './key-value';

describe('KeyValue.fromJson', () => {
  // The name decides whether there is a record at all. A missing code or extra only turns into
  // null.
  it.each([
    ['code without name', { coalpitId: 1 }, null],
    ['name without code', { coalpitName: 'A' }, { code: null, name: 'A', extra: null }],
    ['all three', { coalpitId: 7, coalpitName: 'A', coalpitShortName: 'a' }, { code: 7, name: 'A', extra: 'a' }],
    ['name null', { coalpitId: 7, coalpitName: null }, null],
  ])('%s', (_, map, expected) => {
    const record = KeyValue.fromJson(map, 'coalpitId', 'coalpitName', 'coalpitShortName');
    // The guard lets a null record through as null, so one assertion serves both outcomes.
    expect(record && { code: record.code, name: record.name, extra: record.extra }).toEqual(expected);
  });

  it('fails on a numeric name where fromJsonNullable gives its decimal text', () => {
    const map = JSON.parse('{"id": 1, "name": 38.0}');
    expect(() => KeyValue.fromJson(map, 'id', 'name', 'x')).toThrow(TypeError);
    // JSON.parse cannot keep "38.0": the name reads "38".
    expect(KeyValue.fromJsonNullable(map, 'id', 'name')?.name).toBe('38');
  });
});

describe('KeyValue.fromJsonNullable and parserList', () => {
  it('reads an empty map as code null, name "" and extra null', () => {
    const r = KeyValue.fromJsonNullable({}, 'driverId', 'driverName', { extraKey: 'driverMobile' });
    expect([r?.code, r?.name, r?.extra]).toEqual([null, '', null]);
    expect(KeyValue.fromJsonNullable(null, 'a', 'b')).toBeNull();
  });

  it('reads the extra only when an extra key is given', () => {
    const map = { driverId: 3, driverName: '张三', driverMobile: '13800000000' };
    expect(KeyValue.fromJsonNullable(map, 'driverId', 'driverName', { extraKey: 'driverMobile' })?.extra).toBe('13800000000');
    expect(KeyValue.fromJsonNullable(map, 'driverId', 'driverName')?.extra).toBeNull();
  });

  // A null list stays null while an empty one stays empty, so callers can tell them apart. The
  // second row has no "name" key, which gives the name "".
  it.each([
    [[null, { id: 1, name: 'A' }], [['1', 'A']]],
    [[{ id: 2, title: 'x' }], [['2', '']]],
    [[], []],
    [null, null],
  ])('parserList(%j)', (list, expected) => {
    const out = KeyValue.parserList(list, 'id');
    expect(out && out.map((r) => [String(r.code), r.name])).toEqual(expected);
  });

  it('parserList takes another name key and fails on an element that is not an object', () => {
    expect(KeyValue.parserList([{ id: 1, label: 'L' }], 'id', { nameKey: 'label' })?.[0]?.name).toBe('L');
    expect(() => KeyValue.parserList([1], 'id')).toThrow(TypeError);
    // An array also has typeof "object", so it takes a check of its own to be refused.
    expect(() => KeyValue.parserList([['a']], 'id')).toThrow(TypeError);
  });
});

describe('equality and text', () => {
  // KeyValue extends CodeName, so instanceof alone would accept the mixed pairs. Comparing
  // constructors refuses them in both directions, which keeps equality symmetric. Codes are
  // compared strictly, so "1" and 1 differ.
  it.each<[string, CodeName<unknown>, unknown, boolean]>([
    ['same code, other name', new KeyValue(1, 'A'), new KeyValue(1, 'B'), true],
    ['KeyValue against CodeName', new KeyValue(1, 'A'), new CodeName(1, 'A'), false],
    ['CodeName against KeyValue', new CodeName(1, 'A'), new KeyValue(1, 'A'), false],
    ['other code', new CodeName(1, 'x'), new CodeName(2, 'x'), false],
    ['"1" against 1', new CodeName<unknown>('1', 'x'), new CodeName<unknown>(1, 'x'), false],
    ['null', new CodeName(1, 'x'), null, false],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('keeps the first of equal records, whatever their names', () => {
    // The third record repeats code 1, so it is dropped although its name differs.
    const kept = distinctRecords([new KeyValue(1, 'first'), new KeyValue(2, 'b'), new KeyValue(1, 'second')]);
    expect(kept.map((r) => r.name)).toEqual(['first', 'b']);
  });

  it('prints code, name and extra, none as null', () => {
    expect(String(new KeyValue(1, 'A'))).toBe('KeyValue{code: 1, name: A, extra: null}');
    expect(String(new CodeName(3, 'B'))).toBe('CodeName{code: 3, name: B}');
    expect(new CodeName(3, 'B').tag).toBe('B');
  });
});
