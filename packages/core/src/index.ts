export { CoreServices, coreService } from './core-services';
export { CoreFeatures, coreFeatures, CoreFeatureKeys, ArgumentError } from './core-features';
export { CoreHomePage } from './stories/home/core-home-page';
