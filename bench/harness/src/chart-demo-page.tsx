/*
 * Puts a sankey diagram, a strip of price cards and a two-line price chart on one scrolling page,
 * all fed from constants in the module, so each showing draws the same data. The only state is the
 * index of the current card. It is set from two sides, by the numbered buttons and by the strip's
 * own callback, and is shown as text and as the pressed button. The buttons also move the strip
 * through its ref.
 */
import { LineChartX, LineChartX1LineData, LineChartXSpot, ScrollPageView, SankeyChart, type SankeyData, type ScrollPageViewState } from '@lxt/saas_base';
import { useRef, useState } from 'react';

// Seven days of transport flows: origin, coal, destination, tons.
const flows: SankeyData[] = [
  { source: '山西汾源煤矿', middle: '动力煤5500', target: '秦皇岛港', value: 3200 },
  { source: '山西汾源煤矿', middle: '焦煤', target: '唐山钢铁', value: 1800 },
  { source: '鄂尔多斯东胜矿', middle: '动力煤5500', target: '天津港', value: 2600 },
  { source: '鄂尔多斯东胜矿', middle: '动力煤5000', target: '秦皇岛港', value: 1400 },
  { source: '陕西榆林神木矿区', middle: '动力煤5000', target: '京唐港', value: 900 },
  { source: '陕西榆林神木矿区', middle: '焦煤', target: '唐山钢铁', value: 700 },
  { source: '河南平顶山', middle: '无烟煤', target: '郑州电厂', value: 120 },
];

/**
 * Each entry yields both a button and a card, so a button's position is also the index passed to
 * the strip. Names serve as React keys and must differ.
 */
const cards = [
  { name: '动力煤5500', price: '842.00' },
  { name: '动力煤5000', price: '751.00' },
  { name: '焦煤', price: '1630.00' },
  { name: '无烟煤', price: '1120.00' },
  { name: '喷吹煤', price: '998.00' },
];

const days = ['12-20', '12-21', '12-22', '12-23', '12-24', '12-25', '12-26'];
/**
 * Values are paired with days by position: 812 belongs to 12-20 and 840 to 12-26. Each series
 * needs exactly seven values, since an eighth would get an undefined day.
 */
const trend = [
  new LineChartX1LineData('坑口价', [812, 820, 818, 826, 835, 842, 840].map((y, i) => new LineChartXSpot(days[i], y))),
  new LineChartX1LineData('到港价', [880, 884, 890, 889, 902, 910, 905].map((y, i) => new LineChartXSpot(days[i], y))),
];

/** The chart widgets on one page: the sankey and the price strip with its segment buttons. */
export function ChartDemoPage() {
  const strip = useRef<ScrollPageViewState>(null);
  // A button sets this at once and then asks the strip to scroll, while onIndexChanged writes the
  // index the strip reports, so the pressed button can follow the strip as well as taps.
  const [index, setIndex] = useState(0);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F2F3F5' }} data-bench="charts">
      <h3 style={{ margin: '12px 16px' }}>七日运输流向</h3>
      <div style={{ height: 320, margin: '0 12px', background: '#fff', borderRadius: 8 }} data-testid="sankey">
        <SankeyChart data={flows} />
      </div>
      <h3 style={{ margin: '16px 16px 8px' }}>煤价指数</h3>
      <div style={{ display: 'flex', gap: 8, margin: '0 16px 8px' }}>
        {cards.map((c, i) => (
          <button key={c.name} type="button" aria-pressed={i === index} onClick={() => (setIndex(i), strip.current?.onScrollTo(i))}>
            {i}
          </button>
        ))}
      </div>
      <p style={{ margin: '0 16px 8px' }} data-testid="strip-index">
        {index}
      </p>
      <ScrollPageView ref={strip} onIndexChanged={setIndex}>
        {cards.map((c) => (
          <div key={c.name} style={{ width: 300, height: 96, boxSizing: 'border-box', padding: 16, marginRight: 0, background: '#fff', borderRight: '1px solid #E5E6EB' }}>
            <div style={{ color: '#86909C' }}>{c.name}</div>
            <div style={{ fontSize: 24, fontWeight: 600 }}>{c.price}</div>
          </div>
        ))}
      </ScrollPageView>
      <h3 style={{ margin: '16px 16px 8px' }}>价格走势</h3>
      <div style={{ margin: '0 12px 24px', background: '#fff', borderRadius: 8 }}>
        <LineChartX lines={trend} height={200} />
      </div>
    </div>
  );
}
