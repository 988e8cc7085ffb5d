/*
 * Pins down the contract of the box: synchronous reads from a mirror, writes that reach the
 * backend in call order, deep copies of JSON values only, and change events sent during the call.
 * Most tests open a box over a MemoryBackend, act on it, flush, then compare the box with the
 * backend's data map. The last group uses the module's shared box, so it passes its own backends
 * to start from a known state.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackend, type BoxBackend } from './backend';
import { Box, type BoxChange } from './box';
import { caches, initCaches, openBox } from './index';
import type { JsonValue } from './json-value';

/**
 * Resolves once the load is done, so tests may read at once. The mocked error handler lets them
 * count reports that would otherwise go to the console.
 */
async function opened<B extends BoxBackend = MemoryBackend>(backend: B = new MemoryBackend() as unknown as B, onError = vi.fn()) {
  const box = new Box('test', onError);
  await box.open(backend);
  return { box, backend, onError };
}

/** A backend whose writes finish in the order the test releases them, not the order issued. */
class SlowBackend extends MemoryBackend {
  /**
   * Filled as the backend carries out each call, so it shows the order of landing.
   */
  readonly calls: string[] = [];
  override async set(key: string, value: JsonValue): Promise<void> {
    // The first write is the slowest: an unordered store would let the second land first.
    await new Promise((r) => setTimeout(r, this.calls.length === 0 ? 30 : 0));
    // Recorded after the wait, not when the call was issued.
    this.calls.push(`set ${key}=${JSON.stringify(value)}`);
    await super.set(key, value);
  }
  /**
   * Does not wait, so without the box's queue a delete would be recorded ahead of sets still
   * waiting.
   */
  override async delete(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    await super.delete(key);
  }
}

describe('Box reads', () => {
  it('reads synchronously what the backend held at open', async () => {
    const { box } = await opened(new MemoryBackend([['token', 'abc'], ['history', ['a', 'b']]]));
    expect(box.get('token')).toBe('abc');
    expect(box.getStringList('history')).toEqual(['a', 'b']);
    // Sorted because keys come in insertion order, here "token" first.
    expect(box.keys.sort()).toEqual(['history', 'token']);
    expect(box.containsKey('nope')).toBe(false);
    expect(box.get('nope', 7)).toBe(7);
  });

  it('keeps bad stored entries away from readers', async () => {
    const backend = new MemoryBackend([
      ['date', new Date(0)],
      ['nan', Number.NaN],
      [42, 'numeric key'],
      ['ok', 1],
    ]);
    const { box, onError } = await opened(backend);
    expect(box.toMap()).toEqual(new Map([['ok', 1]]));
    // One report each for the Date, the NaN and the numeric key, whose value alone would have been
    // readable.
    expect(onError).toHaveBeenCalledTimes(3);
  });

  it.each<[string, JsonValue, Record<string, unknown>]>([
    ['a text', 'x', { getString: 'x', getBool: undefined, getInt: undefined, getStringList: undefined }],
    ['an integer', 5, { getString: undefined, getInt: 5, getNumber: 5 }],
    ['a fraction', 1.5, { getInt: undefined, getNumber: 1.5 }],
    ['a boolean', true, { getBool: true, getString: undefined }],
    ['a text "true"', 'true', { getBool: undefined }],
    ['a mixed list', ['a', 1], { getList: ['a', 1], getStringList: undefined, getMap: undefined }],
    ['a map', { a: 1 }, { getMap: { a: 1 }, getList: undefined }],
    ['null', null, { getMap: undefined, getString: undefined }],
  ])('typed getters of %s give undefined on the wrong type', async (_, stored, expected) => {
    const { box } = await opened(new MemoryBackend([['k', stored]]));
    // Only the getters named in the row are checked.
    for (const [getter, want] of Object.entries(expected)) {
      expect((box as any)[getter]('k'), getter).toEqual(want);
    }
  });
});

describe('Box writes', () => {
  it('stores a copy: changing the caller\'s object later leaves the box alone', async () => {
    const { box, backend } = await opened();
    const profile = { name: 'A', tags: ['x'] };
    // Not awaited on purpose: the copy is made during the call, so the changes on the next lines
    // already come too late.
    void box.put('profile', profile);
    profile.name = 'B';
    profile.tags.push('y');
    await box.flush();
    expect(box.get('profile')).toEqual({ name: 'A', tags: ['x'] });
    expect(backend.data.get('profile')).toEqual({ name: 'A', tags: ['x'] });
    const read = box.getMap('profile') as any;
    // The copy is frozen at each level, so even the nested list refuses a push.
    expect(() => read.tags.push('z')).toThrow(TypeError);
  });

  it('drops undefined members as JSON does', async () => {
    const { box } = await opened();
    void box.put('k', { a: 1, b: undefined });
    expect(box.get('k')).toEqual({ a: 1 });
  });

  /** JSON texts of maps and lists under the names of the object prototype, drawn from a fixed seed. */
  function hostileTexts(count: number): string[] {
    // A fixed seed gives the same texts on each run, so a failure can be repeated.
    let seed = 20240503;
    // Each call advances the seed and drops its low 16 bits, which leaves 0 to 32767 before the
    // remainder brings it below n.
    const pick = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) >>> 16) % n;
    const names = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'toJSON', 'a', '0'];
    const value = (depth: number): string => {
      // Below depth 3 only kinds 0 and 1 remain, a scalar or an empty map, which ends the
      // recursion.
      const kind = pick(depth > 3 ? 2 : 7);
      if (kind === 0) return ['null', 'true', '-1.5', '"x"'][pick(4)]!;
      if (kind === 1) return '{}';
      if (kind < 5) return `{${Array.from({ length: 1 + pick(4) }, () => `"${names[pick(names.length)]}":${value(depth + 1)}`).join(',')}}`;
      return `[${Array.from({ length: pick(3) }, () => value(depth + 1)).join(',')}]`;
    };
    // The slice starts at 0 to 7, so at least the last name stays: a start of 6 leaves "a" and
    // "0".
    return Array.from({ length: count }, () => `{${names.map((n) => `"${n}":${value(1)}`).slice(pick(names.length)).join(',')}}`);
  }
  /** The maps and lists in `value` whose prototype is not the plain one. */
  const strangePrototypes = (value: unknown): number =>
    value === null || typeof value !== 'object'
      ? 0
      : (Object.getPrototypeOf(value) === (Array.isArray(value) ? Array.prototype : Object.prototype) ? 0 : 1) + Object.values(value).reduce<number>((n, v) => n + strangePrototypes(v), 0);

  async function expectStoredAsCame(text: string) {
    const { box } = await opened();
    // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
    // prototype.
    void box.put('k', JSON.parse(text));
    const stored = box.getMap('k');
    // The text is parsed and written again for the comparison, because parsing merges repeated
    // names and moves "0" to the front.
    expect(JSON.stringify(stored), text).toBe(JSON.stringify(JSON.parse(text)));
    expect(strangePrototypes(stored), text).toBe(0);
    // Would be true if the "__proto__" member had become the copy's prototype, since reads also
    // find inherited members.
    expect(stored!.admin, text).toBeUndefined();
  }

  it.each([
    ['a "__proto__" member, which stays a member and gives the copy no prototype of its own', '{"__proto__":{"admin":true}}'],
    ['a member of a name the "__proto__" member holds (frozen in the copy)', '{"__proto__":{"a":1},"a":2}'],
    ['members named as the object prototype\'s', '{"constructor":1,"toString":"x","hasOwnProperty":null,"valueOf":{"__proto__":[]}}'],
  ])('stores a reply of %s as it came', async (_, text) => {
    await expectStoredAsCame(text);
  });

  it('stores fuzzed replies named as the object prototype\'s as they came', async () => {
    for (const text of hostileTexts(200)) await expectStoredAsCame(text);
  });

  // Its one field is plain JSON; it is refused for its prototype alone.
  class Bean {
    id = 1;
  }
  const cyclic: Record<string, unknown> = {};
  // Without the cycle check, copying this would recurse until the stack overflowed.
  cyclic.self = cyclic;
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a Date', new Date()],
    ['a Map', new Map()],
    ['a function', () => 1],
    ['a class instance', new Bean()],
    ['a cycle', cyclic],
    // eslint-disable-next-line no-sparse-arrays
    ['a sparse list', [1, , 3]],
    ['a nested bigint', { n: [1n] }],
  ])('refuses %s and changes nothing', async (_, value) => {
    const { box, backend } = await opened(new MemoryBackend([['k', 'old']]));
    const seen = vi.fn();
    box.watch().subscribe(seen);
    // The error is thrown by the call itself, not through the promise, because the value is copied
    // before the mirror, the watchers or the queue are touched.
    expect(() => box.put('k', value)).toThrow(TypeError);
    await box.flush();
    expect(box.get('k')).toBe('old');
    expect(backend.data.get('k')).toBe('old');
    expect(seen).not.toHaveBeenCalled();
  });

  it('persists in call order even when an earlier write is slower', async () => {
    const backend = new SlowBackend();
    const { box } = await opened(backend);
    void box.put('a', 1);
    void box.put('a', 2);
    void box.delete('b');
    // The mirror already holds the second value while both writes are still queued.
    expect(box.get('a')).toBe(2);
    await box.flush();
    expect(backend.calls).toEqual(['set a=1', 'set a=2', 'delete b']);
    expect(backend.data.get('a')).toBe(2);
  });

  it('keeps a refused write in memory, reports it and goes on with the next', async () => {
    const backend = new MemoryBackend();
    // Only the first call rejects; later ones reach the real method.
    const set = vi.spyOn(backend, 'set').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const { box, onError } = await opened(backend);
    await expect(box.put('big', 'x')).resolves.toBe(false);
    expect(box.get('big')).toBe('x');
    expect(onError).toHaveBeenCalledWith(expect.stringContaining('"big"'), expect.any(Error));
    await expect(box.put('next', 'y')).resolves.toBe(true);
    expect(set).toHaveBeenCalledTimes(2);
    expect(backend.data.get('next')).toBe('y');
  });

  it('gives the same entries to the next box opened over the same storage', async () => {
    const { box, backend } = await opened(new MemoryBackend([['gone', 1], ['kept', 2]]));
    void box.put('new', { a: [1] });
    void box.delete('gone');
    await box.flush();
    // The second box shares nothing with the first but the backend, as after a reload.
    const { box: reloaded } = await opened(backend);
    expect(reloaded.toMap()).toEqual(new Map<string, JsonValue>([['kept', 2], ['new', { a: [1] }]]));
  });

  it('removes a stored value that was unreadable when deleted', async () => {
    const { box, backend } = await opened(new MemoryBackend([['bad', new Date(0)]]));
    // The load skipped this value, so the mirror has no such key, yet the delete must still be
    // sent to the backend.
    await box.delete('bad');
    expect(backend.data.has('bad')).toBe(false);
  });

  it('keeps writes made before open, over what the backend held', async () => {
    const box = new Box('early', vi.fn());
    // With no backend yet, both writes wait in the queue. Opening releases them ahead of the load.
    void box.put('a', 'mine');
    void box.delete('b');
    const backend = new MemoryBackend([['a', 'stored'], ['b', 'stored'], ['c', 'stored']]);
    await box.open(backend);
    expect(box.toMap()).toEqual(new Map([['a', 'mine'], ['c', 'stored']]));
    expect([...backend.data]).toEqual([['a', 'mine'], ['c', 'stored']]);
  });
});

describe('Box.watch', () => {
  it('tells each watcher only about its keys, synchronously', async () => {
    const { box } = await opened(new MemoryBackend([['a', 0], ['b', 0]]));
    const ofA: BoxChange[] = [];
    const ofAll: string[] = [];
    box.watch('a').subscribe((c) => ofA.push(c));
    box.watch().subscribe((c) => ofAll.push(c.key));
    void box.put('a', 1);
    // Checked with no await in between, which proves that the event came during the put.
    expect(ofA).toEqual([{ key: 'a', value: 1, deleted: false }]);
    void box.put('b', 1);
    void box.delete('a');
    // The key is already gone, so this second delete emits nothing.
    void box.delete('a');
    void box.put('a', 2);
    void box.clear();
    expect(ofA).toEqual([
      { key: 'a', value: 1, deleted: false },
      { key: 'a', value: undefined, deleted: true },
      { key: 'a', value: 2, deleted: false },
      { key: 'a', value: undefined, deleted: true },
    ]);
    // The last two come from clear, in insertion order: "a" was deleted and put again, so it now
    // stands after "b".
    expect(ofAll).toEqual(['a', 'b', 'a', 'a', 'b', 'a']);
  });
});

describe('caches', () => {
  it('is the same object before and after initCaches, and openBox("caches") gives it', async () => {
    const held = caches;
    await initCaches(new MemoryBackend([['settings_environment', 'dev']]));
    expect(held.get('settings_environment')).toBe('dev');
    // No backend is passed, so this shares the opening made above and does not turn to IndexedDB.
    expect(await openBox('caches')).toBe(held);
    // Passing a backend opens the box again, which forgets the mirror.
    await initCaches(new MemoryBackend());
    expect(held.length).toBe(0);
  });
});
