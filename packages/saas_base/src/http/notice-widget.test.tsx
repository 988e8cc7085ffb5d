/*
 * Covers the two rules behind the announcement dialog: the height steps by message length, and
 * which links are taken from the frame. The link rule gets a fake controller and a fake opener, so
 * no frame is rendered.
 */
import { expect, it, vi } from 'vitest';
import { noticeHeightFactor, noticeLinkInterceptor } from './notice-widget';

it.each([
  [299, 0.3],
  [300, 0.45],
  [500, 0.45],
  [501, 0.6],
])('a message of %i characters takes %f of the screen height', (length, factor) => {
  expect(noticeHeightFactor('公'.repeat(length))).toBe(factor);
});

it.each([
  { url: 'https://example.invalid/notice', controller: true, handled: true, opened: ['https://example.invalid/notice', '《系统升级公告》'] },
  { url: 'http://example.invalid/a', controller: false, handled: true, opened: ['http://example.invalid/a', null] },
  { url: 'tel:4008765566', controller: true, handled: false, opened: null },
  { url: '#part', controller: true, handled: false, opened: null },
])('a link to $url: handled $handled', async ({ url, controller, handled, opened }) => {
  const open = vi.fn();
  const getLinkText = vi.fn(async () => '《系统升级公告》');
  const rule = noticeLinkInterceptor(() => (controller ? { getLinkText } : null), open);
  expect(rule(url)).toBe(handled);
  // The rule returns at once but calls open from a promise callback; this timer lets pending
  // promise callbacks run before the expectations.
  await new Promise((r) => setTimeout(r, 0));
  if (opened) expect(open).toHaveBeenCalledWith(...opened);
  else expect(open).not.toHaveBeenCalled();
});
