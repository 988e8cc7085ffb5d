/*
 * Pins down the limits of the name check and the removal of repeated role names.
 */
import { describe, expect, it } from 'vitest';
import { checkNameInput, distinctRoleNames } from './check-name-input';

describe('checkNameInput', () => {
  // Covers both sides of the upper limit: 13 characters pass, 14 fail. Latin letters and digits
  // fail too.
  it.each([
    ['张三', true],
    ['欧阳娜娜', true],
    ['一二三四五六七八九十一二三', true],
    ['一二三四五六七八九十一二三四', false],
    ['张', false],
    ['Tom', false],
    ['张3', false],
    ['', false],
  ])('%s → %s', (name, ok) => {
    expect(checkNameInput(name)).toBe(ok);
  });
});

describe('distinctRoleNames', () => {
  // First occurrences keep their order, and null stays null rather than becoming text.
  it.each([
    ['管理员/销售员/管理员', '管理员/销售员'],
    ['销售员/管理员/销售员/采购员', '销售员/管理员/采购员'],
    ['', ''],
    [null, null],
  ])('%s → %s', (roles, shown) => {
    expect(distinctRoleNames(roles)).toBe(shown);
  });
});
