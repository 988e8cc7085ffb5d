export { MarkersMapService, markersMapService } from './markers-map-service';
