export { MapKitService, mapkitService, MAP_PICKER_ROUTE, NO_LOCATION_TEXT } from './map-kit-service';
export { MapNavigator, MapOptions, MyLatLng, NAVIGATION_CANCELLED_TEXT, NO_COORDINATES_TEXT } from './map-navigator';
