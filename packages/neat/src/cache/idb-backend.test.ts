/*
 * Runs boxes over the real IndexedDB backend, with fake-indexeddb supplying the global that
 * idb-keyval needs. Data is written through one box or backend and read through a newly made one,
 * so what is found can only have come from the database.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { idbBackend } from './backend';
import { Box } from './box';
import { openBox } from './index';

describe('idbBackend', () => {
  it('keeps writes across a reload, one database per box', async () => {
    const before = await openBox('reload');
    const other = await openBox('other');
    void before.put('history', ['煤', 'coal']);
    void before.put('n', 38.0);
    void before.put('gone', true);
    void before.delete('gone');
    void other.put('history', 'not shared');
    // Writes are queued, so both boxes must be flushed before the database is read.
    await Promise.all([before.flush(), other.flush()]);

    // A fresh Box stands in for the next page load: nothing survives but IndexedDB.
    const after = new Box('reload', vi.fn());
    await after.open(idbBackend('reload'));
    expect(after.toMap()).toEqual(new Map<string, unknown>([['history', ['煤', 'coal']], ['n', 38]]));
    // 38.0 comes back as 38: numbers carry no integer/fraction mark, so getInt accepts it.
    expect(after.getInt('n')).toBe(38);
  });

  it('skips a value another version stored in a form JSON cannot carry', async () => {
    const raw = idbBackend('legacy');
    await raw.set('ok', 1);
    // The cast gets past the JsonValue type; IndexedDB itself can store a Date.
    await (raw.set as (k: string, v: unknown) => Promise<void>)('when', new Date(0));
    const onError = vi.fn();
    const box = new Box('legacy', onError);
    await box.open(idbBackend('legacy'));
    expect(box.keys).toEqual(['ok']);
    // The Date is reported once, and the readable entry beside it still loads.
    expect(onError).toHaveBeenCalledOnce();
  });
});
