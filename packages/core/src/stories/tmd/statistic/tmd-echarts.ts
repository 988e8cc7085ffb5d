// Loaded with the first chart only: the line, its grid and tooltip and the one renderer asked for
// (canvas on a phone; SVG where a test has no canvas), registered on first use. Named imports keep
// the rest of ECharts out of the chunk.
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as register } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

let ready = false;

/** ECharts' `init` with the home chart's parts registered, and the SVG renderer when asked for. */
export async function tmdEcharts(renderer: 'canvas' | 'svg'): Promise<{ init: typeof init }> {
  if (!ready) {
    register([LineChart, GridComponent, TooltipComponent, CanvasRenderer]);
    ready = true;
  }
  if (renderer === 'svg') register([(await import('./tmd-echarts-svg')).SVGRenderer]);
  return { init };
}
