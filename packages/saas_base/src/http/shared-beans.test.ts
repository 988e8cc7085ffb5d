/*
 * Checks how a page reply becomes a TotalRowsBean or throws, and how ApiError compares and prints.
 * Equality is also run through distinctUntilChanged, the operator initErrorHandler applies to the
 * error stream.
 */
import { distinctUntilChanged, firstValueFrom, from, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ApiError } from './api-error';
import { TotalRowsBean } from './total-rows-bean';

const parseItem = (m: Record<string, unknown>) => ({ id: m.id as number });

describe('TotalRowsBean.fromJson', () => {
  // The total is taken from the reply and not counted from the rows: two rows with total 25 give
  // 25. A null member reads like an absent one, while an empty list stays a list.
  it.each([
    ['total only', { total: 3 }, null, 3],
    ['empty rows', { rows: [] }, [], 0],
    ['rows and total', { rows: [{ id: 1 }, { id: 2 }], total: 25 }, [{ id: 1 }, { id: 2 }], 25],
    ['null rows and total', { rows: null, total: null }, null, 0],
  ])('%s', (_name, json, rows, total) => {
    const page = TotalRowsBean.fromJson(json, parseItem);
    expect(page.rows).toEqual(rows);
    expect(page.total).toBe(total);
  });

  // In the row case the shape check throws before parseItem runs; parseItem itself would accept 1
  // and return an undefined id.
  it.each([
    ['rows that are not a list', { rows: { id: 1 } }],
    ['a row that is not a map', { rows: [1] }],
    ['a total that is not an integer', { total: '25' }],
    ['a fractional total', { total: 2.5 }],
    ['a list instead of a page', [{ id: 1 }]],
    ['none', null],
  ])('fails on %s', (_name, json) => {
    expect(() => TotalRowsBean.fromJson(json, parseItem)).toThrow(TypeError);
  });
});

describe('ApiError', () => {
  it('is equal by code alone, which is what the distinct filter relies on', async () => {
    const a = new ApiError(10005, 'a');
    expect(a.equals(new ApiError(10005, 'b', { code: 10005 }))).toBe(true);
    expect(a.equals(new ApiError(10006, 'a'))).toBe(false);
    // "b" is dropped because its code equals the last one passed; the reset differs, so it passes
    // and lets "c" through with the same code.
    const passed = await firstValueFrom(
      from([a, new ApiError(10005, 'b'), ApiError.reset, new ApiError(10005, 'c')]).pipe(distinctUntilChanged((x, y) => x.equals(y)), toArray()),
    );
    expect(passed.map((e) => e.message)).toEqual(['a', null, 'c']);
  });

  it('has the text form "ApiError{code: …, message: …}, data: …"', () => {
    expect(String(new ApiError(110, '公告'))).toBe('ApiError{code: 110, message: 公告}, data: null');
    expect(String(new ApiError(1, null, { code: 1 }))).toBe('ApiError{code: 1, message: null}, data: {"code":1}');
  });
});
