export { MiniServices, miniService, miniService as miniServices } from './mini-services';
export { MiniFeatures, miniFeatures } from './mini-features';
export { MiniFeatureKeys } from './mini-feature-keys';
export { configureMini, type MiniStoreSettings } from './mini-config';
