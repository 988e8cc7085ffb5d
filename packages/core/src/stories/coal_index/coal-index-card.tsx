/*
 * Draws the coal index cards: price tables by group with an optional chart, and the forecast card.
 * A page's rows are grouped by price type, and each group becomes a header plus a table whose
 * columns depend on the coal type. The price summary gives its chart the height the tables leave,
 * while other cards scroll and use the chart's default height. The forecast card uses the same
 * table with its own two columns.
 */
import { toStringWithoutSuffixZero } from '@lxt/neat';
import { AfterLayout } from '@lxt/saas_base';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { CoalPageData, CoalPriceAnalysisGroupBean, PriceInfoBean } from '../../apis/coal_index/coal-index-beans';
import { CoalType } from '../../apis/coal_index/coal-type';
import { CoalIndexChart } from './coal-index-chart';
import classes from './coal-index.module.css';

/** "--" and 0 in the text colour, a fall in green, a rise in red. */
export function changeColor(text: string): string {
  // Comparing as a number also catches forms such as "0.00" and "-0.00", which would otherwise
  // turn red or green.
  if (text === '--' || Number(text) === 0) return 'var(--app-text1)';
  return text.startsWith('-') ? 'var(--app-success6)' : 'var(--app-danger6)';
}

/** Widths in units of (table width − 26) / 326; a table wider than 326 units scrolls sideways. */
function Table({ widths, head, rows }: { widths: readonly number[]; head: readonly string[]; rows: readonly (readonly [string | null, CSSProperties?][])[] }) {
  // Widths are shares of their sum. 100, 100, 60, 60, 60 add up to 380, so the inner box is about
  // 116.6% wide and scrolls, and the first cell takes about 26.3% of it. 110 and three times 72
  // make exactly 326, which still fits.
  const total = widths.reduce((s, w) => s + w, 0);
  const wide = total > 326;
  const cell = (i: number): CSSProperties => ({ width: `${(widths[i]! / total) * 100}%` });
  return (
    <div className={wide ? classes.tableScroll : classes.tableBox} role="table" data-columns={widths.length}>
      <div style={wide ? { width: `${(total / 326) * 100}%` } : undefined}>
        <div className={classes.headRow} role="row">
          {head.map((h, i) => <div key={i} className={classes.cell} style={cell(i)} role="columnheader">{h}</div>)}
        </div>
        {rows.map((row, r) => (
          <div key={r} className={classes.row} role="row" style={{ background: r % 2 === 0 ? '#fff' : '#f7f8fa' }}>
            {row.map(([text, style], i) => (
              <div key={i} className={classes.cell} style={{ ...cell(i), ...style }} role="cell">
                <span className={classes.cellText}>{text ?? ''}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function GroupHeader({ title, publish }: { title: string; publish: string }) {
  return (
    <div className={classes.groupHeader}>
      <span className={classes.marker} />
      <div className={classes.groupTitle}>
        {title}
        <div className={classes.source}>数据来自内蒙古煤炭交易中心</div>
      </div>
      <span className={classes.publish}>{publish}</span>
    </div>
  );
}

/**
 * Builds the rows and picks the headings for one price group. Body, head and widths must have the
 * same number of columns, since Table sizes each cell by its index in widths.
 */
function PriceTable({ page, title, rows }: { page: CoalPageData; title: string; rows: readonly PriceInfoBean[] }) {
  if (page.priceInfoList === null) return null;
  // The city column depends on the exact group title as well as the coal type; with another title
  // the same page gets the four-column table.
  const city = page.coalType === CoalType.eastCoal && title === '东部各盟市褐煤车板价';
  const summary = page.coalType === CoalType.coalPrice;
  const nameTitle = summary ? '煤种名称' : page.coalType === CoalType.coalFreight ? '运输分类' : '规格品简称';
  const body = rows.map((r) => {
    // Only the last cell has a style, coloured by the sign of the change. The summary names the
    // coal type, since its rows compare types, and other pages name the product.
    const cells: [string | null, CSSProperties?][] = [[summary ? r.coalType.name : r.simpleName], [r.lastIndex], [r.currtIndex], [r.chainIncrease, { color: changeColor(r.chainIncrease) }]];
    return city ? [[r.cityName] as [string | null], ...cells] : cells;
  });
  const head = ['上期报价', '本期报价', '环比'];
  return city ? (
    <Table widths={[100, 100, 60, 60, 60]} head={['盟市', nameTitle, ...head]} rows={body} />
  ) : (
    <Table widths={[110, 72, 72, 72]} head={[nameTitle, ...head]} rows={body} />
  );
}

export interface CoalIndexCardProps {
  page: CoalPageData;
  height?: number | null;
  width?: number | null;
  /**
   * Selects the scrolling layout with a compact chart, even for a page that shows a chart.
   */
  freight: boolean;
}

/** A page of the index: a header and a table per price group, and the chart where the page has one. */
export function CoalIndexCard({ page, height, width, freight }: CoalIndexCardProps) {
  const groups = [...page.groupByPriceType()];
  const tables: ReactNode = groups.map(([title, rows]) => (
    <div key={title} data-price-group={title}>
      <GroupHeader title={title} publish={page.publishDate} />
      <PriceTable page={page} title={title} rows={rows} />
    </div>
  ));
  // Null when the page does not show its chart, even if it carries chart lines.
  const lines = page.showChart ? page.chartLines : null;
  // The given height is used only when the page has chart lines; otherwise the card grows with its
  // tables.
  const fixed = height != null && page.chartLines !== null;
  const style: CSSProperties = { width: width ?? undefined, height: fixed ? height : undefined };
  // The summary of the price tab: the chart takes what the tables leave, nothing scrolls.
  if (!freight && page.showChart) {
    return (
      <div className={classes.card} style={style} data-coal-card={page.coalType.code}>
        {tables}
        {lines && lines.length > 0 ? <FillChart lines={lines} /> : null}
      </div>
    );
  }
  // Here tables and chart scroll together inside the card, so the chart can keep its own height of
  // 340 or 400 whatever space is left.
  return (
    <div className={classes.card} style={style} data-coal-card={page.coalType.code}>
      <div className={classes.scroll}>
        {tables}
        {lines && lines.length > 0 ? (
          <div className={classes.chartMargin}>
            <CoalIndexChart compact={freight} lines={lines} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The chart filling the rest of the card, at the height that is left. */
function FillChart({ lines }: { lines: NonNullable<CoalPageData['chartLines']> }) {
  // Starts at 0, and the chart is left out until the layout callback reports a real height; the
  // box is sized by flex, so it can be measured while still empty.
  const [height, setHeight] = useState(0);
  return (
    <AfterLayout style={{ flex: 1, minHeight: 0, margin: '0 10px 10px' }} callback={(box) => setHeight(box.clientHeight)}>
      {height > 0 ? <CoalIndexChart compact={false} lines={lines} height={height} /> : null}
    </AfterLayout>
  );
}

/** The forecast: today's price per calorific value, and the lines of the days ahead. */
export function CoalForecastCard({ forecast, height }: { forecast: CoalPriceAnalysisGroupBean; height?: number | null }) {
  // Without today's data the given height is dropped and the card is as high as its content.
  const fixed = height != null && forecast.todayData !== null;
  return (
    <div className={classes.card} style={{ height: fixed ? height : undefined }} data-forecast-card="">
      <div className={classes.scroll}>
        <div className={classes.groupHeader}>
          <span className={classes.marker} />
          <div className={classes.groupTitle}>{forecast.title}</div>
          <span className={classes.publish}>{forecast.publishText}</span>
        </div>
        {forecast.todayData ? (
          <Table widths={[100, 226]} head={['热值', '预测煤价']} rows={forecast.todayData.map((d) => [[d.key], [d.value === null ? null : toStringWithoutSuffixZero(d.value)]])} />
        ) : null}
        {forecast.chartLines ? (
          <div className={classes.chartMargin}>
            <CoalIndexChart compact lines={forecast.chartLines} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
