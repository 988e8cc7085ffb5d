export { MapKitService, mapkitService, MAP_PICKER_ROUTE } from './map-kit-service';
export { MapNavigator, MapOptions, MyLatLng } from './map-navigator';
export { NAVIGATION_CANCELLED_TEXT, NO_COORDINATES_TEXT, NO_LOCATION_TEXT } from './texts';
