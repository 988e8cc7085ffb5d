export { BMFMapWidget, type BMFMapWidgetProps } from './bmf-map-widget';
export { createWidgetKey, getBounds, getLatSpan, getWidgetHeight, getWidgetSize, isInside, MapManager, type EdgeInsetsInit, type WidgetKey } from './map-manager';
export { DEFAULT_LABEL_ZOOM, MapModelMixin } from './map-model-mixin';
export { MarkerCacheManager } from './marker-cache-manager';
export { MarkerGenerator } from './marker-generator';
export { MapBase, MapBasePlatform, MethodChannelMapBase } from './location/map-base';
export { LAT_LNG_KEY, Locate } from './location/locate';
export { MapUtils } from './location/map-utils';
