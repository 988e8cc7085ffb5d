/** Texts carried by `WvnObjectEvent<String>` / `ObjectUpdatedEvent<String>` events. */
export const AppEventTexts = {
  checkUpgrade: 'checkUpgrade',
  homeRefresh: 'home_refresh',
  refreshEnterpriseCertification: 'refresh_enterprise_certification',
  sellPlanRefresh: 'sell_plan_refresh',
} as const;

/** Names of `KeyValue` events (the code carries a tab index). */
export const AppEventKeys = {
  switchHomeTab: 'switch_home_tab',
  homeTabChanged: 'homeTabChanged',
  homeTabDoubleClicked: 'homeTabDoubleClicked',
} as const;
