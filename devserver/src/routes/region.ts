// The region picker's lists: the regions under a parent code.
import type { RouteFamily } from '../http/endpoint';
import { text } from '../http/values';
import { regionId, subRegions } from '../world/regions';

export const regionRoutes: RouteFamily = {
  name: 'region',
  register(api) {
    api.endpoint('region/subRegionList', (p, ctx) => {
      const parentCode = text(p.parentCode)?.trim() || '00';
      const list = subRegions(parentCode);
      if (!list) return ctx.fail(400, '地区不存在');
      const subRegionList = list.map((n) => ({
        id: regionId(n), code: n.code, name: n.name, isLast: n.children?.length ? 0 : 1,
        // The identity-card prefix is the code's first six digits, as on the card.
        idcardcode: n.code.slice(0, 6), platecode: n.platecode, longitude: n.longitude, latitude: n.latitude,
      }));
      return ctx.ok({ subRegionList });
    }, { encryptText: true });
  },
};
