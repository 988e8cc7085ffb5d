export {
  configurePlatform, overridePlatform, platform, platformMode, resetPlatform, simPlatform,
} from './config';
export type { Platform, PlatformAdapters, PlatformConfig, PlatformMode, SimAdapters } from './config';

export { CallRecorder } from './recorder';
export type { RecordedCall } from './recorder';

export { androidSdkOf, defaultSimDevice, deviceFromUserAgent, SimDevice, WebDevice } from './device';
export type { DeviceAdapter, DeviceInfo, DevicePlatform } from './device';

export { createPackageInfo, defaultPackageInfo } from './package-info';
export type { PackageInfo } from './package-info';

export { SimConnectivity, WebConnectivity } from './connectivity';
export type { ConnectivityAdapter } from './connectivity';

export { isGranted, SimPermissions, WebPermissions } from './permissions';
export type { PermissionsAdapter, PermissionStatus, RuntimePermission } from './permissions';

export { dialableNumber, schemeOf, SimLauncher, WebLauncher } from './launcher';
export type { Launcher } from './launcher';

export { SimInstaller, WebInstaller } from './installer';
export type { Installer } from './installer';

export { MissingMethodError, SimAppChannel, WebAppChannel } from './app-channel';
export type { AppChannel } from './app-channel';

export {
  assertFileNamespace, FILE_NAMESPACES, FileKeyError, fileKeySegments, filePath, isFileNamespace, parseFilePath, sanitizeFileKey,
} from './files/file-key';
export type { FileNamespace } from './files/file-key';
export type { FileData, FileStore } from './files/file-store';
export { MemoryFileStore } from './files/memory-file-store';
export { OpfsFileStore, WebFileStore } from './files/opfs-file-store';

export { SimGallery, WebGallery } from './gallery';
export type { Gallery } from './gallery';

export { PUSH_EXTRA_KEYS, pushStreamUrl, SimPush, WebPush } from './push';
export type {
  EventSourceFactory, EventSourceLike, PushAdapter, PushCustomMessageMap, PushNotificationMap, PushSetupOptions, SimPushEvent,
} from './push';

export { DEEPLINK_CHANNEL, deepLinkFromUrl, SimDeepLinks, WebDeepLinks, withoutDeepLinkMarker } from './deep-links';
export type { DeepLinks } from './deep-links';

export { SimWechat, WebWechat, WECHAT_ERR } from './wechat';
export type {
  LaunchMiniProgramRequest, MiniProgramType, ShareFileRequest, ShareImageRequest, ShareMiniProgramRequest, ShareTextRequest,
  ShareWebPageRequest, SimWechatAnswer, WechatAdapter, WechatResponse, WechatScene, WechatSource, WechatThumbnail,
} from './wechat';

export { defaultSimFix, LocationError, SimLocation, WebLocation } from './location';
export type { LocationAdapter, LocationFix, LocationOptions } from './location';

export { defaultSimMapApps, SimMapApps, WebMapApps, webDirectionsUrl } from './map-apps';
export type { MapApp, MapAppKind, MapAppsAdapter, MapDestination } from './map-apps';

export { FrameMiniProgram } from './mini-program';
export type {
  AppletCallback, AppletCaller, CurrentApplet, ExtensionApiHandler, MiniProgramConfig, MiniProgramContainer, MiniProgramHostHandler,
  MiniProgramStoreConfig, MiniProgramUiConfig,
} from './mini-program';

export { SimBadge, WebBadge } from './badge';
export type { BadgeAdapter } from './badge';

export { configureSimPlatformForTest, FakeEventSource } from './testing';
export type { SimPlatformForTest } from './testing';

export { FileCache, fileCacheOf } from './files/file-cache';
export type { CachedFile, StoreOptions } from './files/file-cache';
export { MemoryCacheIndex } from './files/cache-index';
export type { CacheIndex, CacheIndexRow } from './files/cache-index';

export { BLACK, MapMarker, MapPolygon, MapPolyline, MapText, TRANSPARENT } from './map/map-types';
export type {
  ArgbColor, EdgeInsets, HeatMap, HeatMapGradient, HeatNode, LatLng, LatLngBounds, MapCallbacks, MapController,
  MapOptions, MapOverlay, MapPoi, MapStatus, MarkerIcon, RegionChangeReason, ScreenPoint,
} from './map/map-types';
export { createMapView, overrideMapViewFactory, preloadMapView } from './map/map-view-factory';
export type { MapViewFactory } from './map/map-view-factory';
export type { MapView, MapViewEnvironment } from './map/leaflet-map-view';
export type { DrawnOverlay } from './map/canvas-overlays';
export { FakeMapController } from './map/fake-map-controller';
export { HttpPlaceSearch, NoPlaceSearch, overridePlaceSearch, placeSearch } from './map/place-search';
export type { AddressComponent, CitySearchRequest, MapPlace, NearbySearchRequest, PlaceSearch, ReverseGeoCodeResult } from './map/place-search';
export { LocationClient, LocationResultShapeError, locateOnce, locationResultFromMap, locationResultToMap, mapSdk } from './map/location-client';
export type { CoordType, LocationClientOptions, LocationResult } from './map/location-client';
export { MAP_BASE_CHANNEL, mapBaseChannel, overrideMapBaseChannel } from './map/map-base-channel';
export type { MapBaseChannel } from './map/map-base-channel';
