/*
 * Exercises readFields with a small bean, covering both a read that fills its fields and one that
 * a wrongly typed member aborts.
 */
import { describe, expect, it } from 'vitest';
import { intOf, numOf, readFields, textOf, type FieldReader } from './json-reader';

class Bean {
  id: number | null = null;
  name: string | null = null;
  price: number | null = null;
  unit: string | null = 'kept';
}

const upper: FieldReader<string | null> = (map, key) => textOf(map, key)?.toUpperCase() ?? null;

describe('readFields', () => {
  it('reads each named member with its reader into the field of its name, absent ones as none, and leaves the others', () => {
    const bean = readFields(new Bean(), { id: 7, name: 'coal', extra: 1 }, { id: intOf, name: upper, price: numOf });
    expect({ ...bean }).toEqual({ id: 7, name: 'COAL', price: null, unit: 'kept' });
  });

  it.each([
    [{ id: 1.5 }, '"id" is not an integer'],
    [{ name: 3 }, '"name" is not a text'],
  ])('a member of another type fails the reply: %o', (map, message) => {
    // toThrow matches a substring, so the offending value that the reader appends, such as ":
    // 1.5", is left out of the table.
    expect(() => readFields(new Bean(), map, { id: intOf, name: textOf, price: numOf })).toThrow(message);
  });
});
