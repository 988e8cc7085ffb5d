/*
 * Pins down how message details are turned into display text: the trading-centre rows, the cleaned
 * notice HTML and the key-value table. The first two are checked on plain return values, the last
 * on rendered DOM.
 */
import { KeyValue } from '@lxt/neat';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { MessageBean } from '../../apis/message/message-bean';
import { KeyValuePairsWidget } from './key-value-pairs-widget';
import { sanitizeNoticeHtml } from './sanitize-notice-html';
import { TCMessageDetailModel } from './tc-message-detail-model';

afterEach(cleanup);

/**
 * Turns the model's label and value pairs into an object, so a case can look up a row by its
 * label.
 */
const rows = (tradeType: number | null, reply: Record<string, unknown>) =>
  Object.fromEntries(new TCMessageDetailModel(new MessageBean({ type: 3, tradeType })).transformData(reply));

describe('trading-centre details', () => {
  it('shows a coal listing in the table\'s order, with units, dashes and the listing type by number only', () => {
    expect(rows(1, { hangCode: 'G1', hangType: '1', quantity: 500, price: 856.5 })).toEqual({
      挂牌信息唯一标识: 'G1', 挂牌类型: '销售挂牌', 挂牌方: '-', 统一社会信用代码: '-', 煤种: '-',
      数量: '500 吨', 单价: '856.5 元/吨', 挂牌开始时间: '-', 挂牌标签: '-',
    });
    // The type of the value matters: the number 1 is a purchase listing, while the string '1'
    // above falls to the sales label.
    expect(rows(1, { hangType: 1 })['挂牌类型']).toBe('采购挂牌');
  });

  // 1719792000000 is midnight UTC on 2024-07-01, so 08:00 holds at UTC+8. The ISO text has no zone
  // and keeps its hour; unparsable text is shown as given, and a missing time as the dash.
  it.each([
    [1719792000000, '2024-07-01 08:00:00'],
    ['2024-07-01T02:00:00', '2024-07-01 02:00:00'],
    ['昨天', '昨天'],
    [undefined, '-'],
  ])('shows a deal time of %j as %j', (dealTime, shown) => {
    expect(rows(2, { dealTime })['成交时间']).toBe(shown);
  });

  it('shows a freight listing without distance as the dash and unit, and an unknown type\'s members as they are', () => {
    expect(rows(3, {})['运输距离']).toBe('- km');
    // Type 7 has no table of its own: the reply's keys serve as labels and an object value is
    // shown as JSON.
    expect(rows(7, { b: 1, a: { x: 1 } })).toEqual({ b: '1', a: '{"x":1}' });
    expect(new TCMessageDetailModel(new MessageBean({ type: 3, tradeType: 7 })).title).toBe('详情');
    expect(TCMessageDetailModel.tryParseDateTime(1.5)).toBeNull();
  });
});

describe('notice markup', () => {
  it('keeps text, formatting and web links; drops scripts, handlers, frames and other links', () => {
    const html = sanitizeNoticeHtml(
      '<p onclick="x()">甲<b>乙</b><a href="https://a.cn/x">丙</a><a href="javascript:alert(1)">丁</a><a href="#top">戊</a></p>'
        + '<script>alert(1)</script><img src="x" onerror="alert(1)"><iframe src="https://a.cn"></iframe><custom>己</custom>',
    );
    // The refused link keeps its text but loses its `href`, and the unknown tag is unwrapped to
    // its text. The image stays without `src` or handler, while script and frame vanish whole.
    expect(html).toBe('<p>甲<b>乙</b><a href="https://a.cn/x">丙</a><a>丁</a><a href="#top">戊</a></p><img>己');
  });
});

describe('KeyValuePairsWidget', () => {
  // `KeyValue` takes the value first and the name second; 'c' gets a null value to reach the "--"
  // case.
  const pairs = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => new KeyValue(n === 'c' ? null : n.toUpperCase(), n));

  it('shows the first rows up to its limit, "--" for a missing value, and says so when there are none', () => {
    const { container, rerender } = render(<KeyValuePairsWidget pairs={pairs} maxCount={5} />);
    // Matched by part of the class name, as CSS modules may add to it. Six pairs with a limit of 5
    // leave out 'f'.
    expect([...container.querySelectorAll('[class*="pairRow"]')].map((r) => r.textContent)).toEqual(['aA', 'bB', 'c--', 'dD', 'eE']);
    rerender(<KeyValuePairsWidget pairs={null} maxCount={5} />);
    expect(screen.getByText('没有更多信息')).toBeTruthy();
  });
});
