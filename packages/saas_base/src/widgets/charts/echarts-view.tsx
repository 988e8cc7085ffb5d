import { LogStorage } from '@lxt/neat';
import type { EChartsCoreOption } from 'echarts/core';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useChartCode } from './chart-code';

export interface EChartsViewProps {
  /** The ECharts option, as a map or as its JSON text. */
  option: EChartsCoreOption | string;
  /** "svg" where no canvas exists (tests); the canvas draws faster on phones. */
  renderer?: 'canvas' | 'svg';
  /** A fixed width; without it the chart takes its box's width and follows it. */
  width?: number;
  /** A fixed height; without it the chart fills its box's height. */
  height?: number;
}

type Chart = { setOption(o: EChartsCoreOption, notMerge?: boolean): void; resize(): void; dispose(): void };

function parsed(option: EChartsCoreOption | string): EChartsCoreOption | null {
  if (typeof option !== 'string') return option;
  try {
    return JSON.parse(option) as EChartsCoreOption;
  } catch (e) {
    LogStorage.saveText(`chart option is not JSON: ${String(e)}`);
    return null;
  }
}

/** Loads the chart code ahead of a chart (a page that will draw one once its data is in). */
export function preloadChartCode(): Promise<unknown> {
  return import('./echarts-setup').then(({ lineChartEcharts }) => lineChartEcharts());
}

/** True once the box has been on screen: a chart in a hidden tab loads nothing until it shows. */
export function useShownOnce(box: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (!el || shown) return;
    if (typeof IntersectionObserver === 'undefined') {
      setShown(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown(true);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [box, shown]);
  return shown;
}

/**
 * The chart view of an ECharts option given by its caller (no script, no extensions). ECharts loads
 * with the first view that comes on screen, not with the page that holds it; when it cannot, the
 * view says so in its box, with "重试".
 */
export function EChartsView({ option, renderer = 'canvas', width, height }: EChartsViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart | null>(null);
  const [ready, setReady] = useState(false);
  const shown = useShownOnce(box);
  const { attempt, failed, failure } = useChartCode();

  useEffect(() => {
    const el = box.current;
    if (!el || !shown) return;
    let live = true;
    let observer: ResizeObserver | null = null;
    import('./echarts-setup')
      .then(({ lineChartEcharts, OPTION_THEME }) => ({ echarts: lineChartEcharts(), theme: OPTION_THEME }))
      .then(
        ({ echarts, theme }) => {
          if (!live) return;
          chart.current = echarts.init(el, theme, {
            renderer, width: width ?? (el.clientWidth || undefined), height: height ?? (el.clientHeight || undefined),
            // A drag over the chart redraws it each frame: at most two canvas pixels per CSS pixel (a
            // third costs more than it shows). Dirty rectangles cost more than they save here (measured).
            devicePixelRatio: Math.min(window.devicePixelRatio || 1, 2),
          });
          if (width == null && typeof ResizeObserver !== 'undefined') {
            observer = new ResizeObserver(() => chart.current?.resize());
            observer.observe(el);
          }
          setReady(true);
        },
        (e: unknown) => {
          if (live) failed(e);
        },
      );
    return () => {
      live = false;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
      setReady(false);
    };
  }, [shown, renderer, width, height, attempt, failed]);

  useEffect(() => {
    const o = ready ? parsed(option) : null;
    // A new option replaces the old one whole: series that are gone must not linger.
    if (o) chart.current?.setOption(o, true);
  }, [ready, option]);

  // Contained: the tooltip measures itself on every move of a finger, and the layout that forces
  // stays inside the chart instead of running over the whole page. A failed load is said in the
  // same box (ECharts never drew into it).
  return (
    <div
      ref={box}
      data-echarts-view={ready ? 'ready' : failure ? 'failed' : ''}
      style={{ width: width ?? '100%', height: height ?? '100%', contain: 'layout size style' }}
    >
      {failure}
    </div>
  );
}
