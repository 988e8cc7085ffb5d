import type { ApiBase } from '@lxt/saas_base';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Unload stations: the list, around a position, the detail, the collection and the navigation and share marks. */
export function UnloadStationApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithUnloadStation extends Base {}
  return WithUnloadStation;
}
