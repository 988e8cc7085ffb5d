/*
 * Runs the store's constructor against real files: one saved by an earlier store, and one that
 * does not parse. Every test takes its own temporary directory, which is deleted after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { Store } from '.';

const dirs: string[] = [];
const tempFile = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
  dirs.push(dir);
  return path.join(dir, 'store.json');
};
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

it('seeds tables missing from an existing file and keeps the rest', () => {
  const file = tempFile();
  const first = new Store({ file, seeds: { a: () => [{ id: 1 }] } });
  first.table('a').insert({});
  // Writes the file at once; the insert alone only starts a 25 ms timer, so the second store would
  // find no file.
  first.close();
  const second = new Store({ file, seeds: { a: () => [{ id: 1 }], b: () => [{ id: 9 }] } });
  // Row 2 got its id from max(1, 1 + 1); seeding again would leave only row 1.
  expect(second.table('a').all().map((r) => r.id)).toEqual([1, 2]);
  expect(second.table('b').all()).toEqual([{ id: 9 }]);
});

it('starts from the seeds when the file is damaged, keeping the damaged file aside', () => {
  const file = tempFile();
  fs.writeFileSync(file, '{"tables": {"a": [');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const store = new Store({ file, seeds: { a: () => [{ id: 1 }] } });
  expect(store.table('a').all()).toEqual([{ id: 1 }]);
  expect(fs.readdirSync(path.dirname(file)).some((f) => f.includes('damaged'))).toBe(true);
  store.close();
});
