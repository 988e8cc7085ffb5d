export { MapKitService, mapkitService, NO_LOCATION_TEXT, NO_COORDINATES_TEXT, NAVIGATION_CANCELLED_TEXT } from './map-kit-service';
