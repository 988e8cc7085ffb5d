/*
 * Checks the colliery records, the reading of a typed duration and the grouping of the picker's
 * items on literal values, without a server. The first test follows one record through reading,
 * copying, editing the copy and writing it out as edit JSON. The others cover typed texts, group
 * marks and history entries.
 */
import { describe, expect, it } from 'vitest';
import { wholeDuration } from '../../stories/colliery/colliery-add-page';
import { Colliery, CollieryItem, markGroupHeads, TimeType } from './assigned-colliery-beans';

describe('assigned colliery records', () => {
  it('shows durations without trailing zeros and "--" without a unit; the copy is a record of its own', () => {
    const c = Colliery.fromJson({ id: 5, coalpitName: '昊达矿业', queueTime: 2.5, timeType: 1, queueTimeLoad: 1.5 });
    expect([c.queueTimeText, c.loadTimeText]).toEqual(['2.5 小时', null]);
    const copy = c.copy();
    copy.queueTime = 3;
    copy.timeType = TimeType.day;
    expect([c.queueTimeText, copy.queueTimeText]).toEqual(['2.5 小时', '3 天']);
    // Only the id decides equality, so the copy still equals its source after both edits.
    expect(copy.equals(c)).toBe(true);
    expect(c.target).toBeNull();
    expect(copy.toEditJson()).toEqual({ id: 5, queueTime: 3, timeType: 2, queueTimeLoad: 1.5, timeLoadType: null });
  });

  it.each([
    ['3', 3], ['12', 12], [' 7 ', 7], ['', null], ['0', null], ['1.', null], ['1.5', null], ['-1', null], ['100', null],
  ])('the duration "%s" reads as %s', (text, value) => {
    // Blanks around a number are ignored; 12 passes while 0, 100 and the half-typed "1." give
    // null.
    expect(wholeDuration(text)).toBe(value);
  });

  it('marks the first of each initial in the order received; history entries that are not records are skipped', () => {
    const items = markGroupHeads([new CollieryItem(1, 'a', 'A'), new CollieryItem(2, 'b', 'A'), new CollieryItem(3, 'c', 'B')]);
    expect(items.map((i) => i.isGroupHead)).toEqual([true, false, true]);
    expect(CollieryItem.fromString('{"id":4,"name":"昊达"}')?.equals(new CollieryItem(4, '昊达'))).toBe(true);
    expect(CollieryItem.fromString('not json')).toBeNull();
    expect(CollieryItem.fromString('"text"')).toBeNull();
  });
});
