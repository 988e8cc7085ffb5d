export { MiniServices, miniServices } from './mini-services';
export { MiniFeatures, miniFeatures, MiniFeatureKeys } from './mini-features';
