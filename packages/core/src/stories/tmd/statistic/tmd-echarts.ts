// Loaded with the first chart only; the parts are registered on that first call.
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers';

let ready = false;

export function tmdEcharts(): typeof echarts {
  if (!ready) {
    echarts.use([LineChart, GridComponent, TooltipComponent, CanvasRenderer, SVGRenderer]);
    ready = true;
  }
  return echarts;
}
