import { checkShowUpgrade, configureHome, homeFeatures, homeService, HomeWidget } from '@lxt/home';
import { coreFeatures, coreService } from '@lxt/core';
import { kvCommonDemoRouters, kvCommonFeatures, kvCommonService } from '@lxt/kv_common';
import { mapkitService } from '@lxt/mapkit';
import { markersMapService } from '@lxt/markers_map';
import { configureMini, miniFeatures, miniServices } from '@lxt/mini';
import { ApiBase, startApp, uiDefaultValues, type StoryRouters, type StoryServices } from '@lxt/saas_base';
import { setUpgradeCheckGate, upgradeService } from '@lxt/upgrade';
import { AppConfigs, AppCustomization } from './config';
import { isReleaseBuild, setting } from './config/build-settings';
import { miniStores } from './config/mini-stores';

/**
 * The app: gathers the packages' services in their fixed order and hands them to the app base.
 * The order of the feature providers is the lookup order of feature keys.
 */
export async function main(): Promise<void> {
  const storyRouters: StoryRouters[] = [homeService, miniServices, kvCommonService, coreService, markersMapService];
  // Pages to try shared widgets on; never in the delivered build.
  if (!isReleaseBuild) storyRouters.push(kvCommonDemoRouters);
  const featureProviders = [miniFeatures, homeFeatures, kvCommonFeatures, coreFeatures];
  const eventListeners = [miniServices, kvCommonService, markersMapService];
  const customization = new AppCustomization();
  const storyServices: StoryServices = { homeService, upgradeService, mapKitService: mapkitService };
  const configs = new AppConfigs();
  configureHome({
    homeApiToken: setting('VITE_HOME_API_TOKEN'),
    policyWebRoot: setting('VITE_POLICY_WEB_ROOT'),
    mockAccountsRoot: setting('VITE_MOCK_ACCOUNTS_ROOT'),
  });
  configureMini(miniStores());
  // No upgrade check may reach the server before the user accepted the privacy terms.
  setUpgradeCheckGate(checkShowUpgrade);
  await startApp({
    eventListeners,
    configs,
    featureProviders,
    customization,
    configure: () => {
      uiDefaultValues.whiteAppBar = true;
      ApiBase.setDefaultEnvironment();
    },
    storyRouters,
    storyServices,
    homeWidget: HomeWidget,
  });
}
