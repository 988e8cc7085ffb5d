export { AppConfigs } from './app-configs';
export { AppCustomization } from './app-customization';
export { publicKeys } from './public-keys';
