// The coal price index of the local market: one series by its code, the road-freight index and the
// price forecast (world/coal-index.ts), at the platform's clock.
import type { RouteFamily } from '../http/endpoint';
import { text } from '../http/values';
import { coalIndexOf, forecastOf, freightIndex } from '../world/coal-index';

export const coalIndexRoutes: RouteFamily = {
  name: 'coal-index',
  register(api) {
    api.endpoint('marketIndex/qryCoalIndex', (p, ctx) => {
      const code = text(p.quotVartId)?.trim();
      if (!code) return ctx.fail(400, '指数品种不能为空');
      const series = coalIndexOf(code, ctx.platform.now());
      return series ? ctx.ok(series) : ctx.fail(400, '指数品种不存在');
    }, { auth: true });
    api.endpoint('marketIndex/qryTransportIndex', (_p, ctx) => ctx.ok(freightIndex(ctx.platform.now())), { auth: true });
    api.endpoint('coalForecastData/forecastList', (_p, ctx) => ctx.ok(forecastOf(ctx.platform.now())), { auth: true });
  },
};
