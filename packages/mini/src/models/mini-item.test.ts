/*
 * Checks the path of a mini program from server reply to home card: parsing, the stored JSON, the
 * shortened name and the choice of tiles. The functions are called directly with literal data, so
 * no container, cache or network has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { entranceTiles } from '../stories/mini-program-entrance-widget';
import { debugTile, moreTile } from '../stories/fixed-tiles';
import { MiniItem, normalizedAppName } from './mini-item';
import { decodeStoredList } from './mini-list';
import { parseMiniList } from '../apis/mini-apis';

describe('names', () => {
  // Six characters stay whole and seven are cut to five plus dots. The leading blank counts: "
  // abcdefg" has eight characters and keeps " abcd".
  it.each([
    ['六个字的名称', '六个字的名称'],
    ['七个字的小程序', '七个字的小...'],
    [' abcdefg', ' abcd...'],
  ])('%j is shown as %j before trimming', (name, shown) => expect(normalizedAppName(name)).toBe(shown));

  // Trimming comes after shortening, so four letters remain before the dots, not five.
  it('a shortened name loses the blank it starts with', () => {
    expect(new MiniItem('a', ' abcdefg', 'x.svg').toModuleInfo().name).toBe('abcd...');
  });
});

describe('list reply and cache', () => {
  it('entries without a name or logo (blank too) never reach the list', () => {
    const list = parseMiniList([
      { appId: 'a', applicationName: '甲', applicationLogo: 'http://l/a.svg' },
      { appId: 'b', applicationName: '乙', applicationLogo: '   ' },
      { appId: 'c', applicationLogo: 'http://l/c.svg' },
      { applicationName: '丙', applicationLogo: 'http://l/d.svg' },
    ]);
    // An entry without an appId is kept but not available; its tile leads to the coming-soon page.
    expect(list?.map((i) => [i.appId, i.appName, i.isAvailable])).toEqual([['a', '甲', true], [null, '丙', false]]);
    expect(parseMiniList(undefined)).toBeNull();
  });

  // One bad element empties the whole list, because fromJson throws inside the map and
  // decodeStoredList catches around it.
  it.each([
    ['nothing', null],
    ['not text', 12],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['JSON null', 'null'],
    ['not a list', '{"appId":"a"}'],
    ['an element that is not a map', '[{"appId":"a"},3]'],
  ])('%s stored gives an empty list', (_case, value) => expect(decodeStoredList(value)).toEqual([]));

  it('a stored list round-trips its seven keys', () => {
    // Every field has a value, so a key lost in either direction would break the equality.
    const item = new MiniItem('a', '甲', 'l.svg', 'd', 'u', 2, '2024-01-01');
    expect(decodeStoredList(JSON.stringify([item.toJson()]))).toEqual([item]);
  });
});

describe('entrance card', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => new MiniItem(`a${i}`, `程序${i}`, 'l.svg'));
  // At most four items are passed along with the true count, which is how five programs differ
  // from four.
  const names = (n: number, production: boolean) =>
    entranceTiles(items(Math.min(n, 4)), n, moreTile(), debugTile(), production).map((t) => t.name);

  // The card has four places. Four programs fill them and leave no room for the debug tile; from
  // five on, the last place becomes "更多". In production the debug tile never appears.
  it.each([
    [0, true, []],
    [0, false, ['打开小程序']],
    [2, false, ['程序0', '程序1', '打开小程序']],
    [3, true, ['程序0', '程序1', '程序2']],
    [4, false, ['程序0', '程序1', '程序2', '程序3']],
    [5, true, ['程序0', '程序1', '程序2', '更多']],
    [7, false, ['程序0', '程序1', '程序2', '更多']],
  ])('%i mini programs (production %s): %j', (n, production, expected) => expect(names(n, production)).toEqual(expected));
});
