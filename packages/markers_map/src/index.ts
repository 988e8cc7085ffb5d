export { MarkersMapService, markersMapService, readStationParams } from './markers-map-service';
export { MapApis, mapApis } from './apis/map-apis';
