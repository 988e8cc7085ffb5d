/*
 * Defines the tab lists of the two home shells and hands each to the shared `HomepageShell`. A tab
 * names its page, its icon and the sources of its badge count; pages from other packages are
 * looked up by feature key through `FeatureTabPage`.
 */
import { MineWidget } from '../../mine/mine-widget';
import { CoalFirstPage } from '../first_page/coal-first-page';
import { COALPIT_TOTAL_CONTRACT } from '../first_page/coal-first-page-model';
import { FIRM_TOTAL_CONTRACT, NEW_COAL_PLAN } from '../first_page/merchant-first-page-model';
import { MerchantFirstPage } from '../first_page/merchant-first-page';
import { FeatureTabPage } from './feature-tab-page';
import { MESSAGE_CENTER_TOTAL_KEY } from './forget-user-traces';
import { HomepageShell, type HomeTab } from './homepage-shell';

/**
 * The position in the list is the tab's index: 我的 must stay at 3, where `HomepageModel` refreshes
 * the profile, and tab-switch events accept only 0 to 3.
 */
const COAL_TABS: readonly HomeTab[] = [
  { label: '首页', icon: 'home', page: () => <CoalFirstPage />, badgeModules: [COALPIT_TOTAL_CONTRACT] },
  { label: '客户', icon: 'customers', page: () => <FeatureTabPage featureKey="core_createCustomerHome" title="客户" /> },
  { label: '消息', icon: 'messages', page: () => <FeatureTabPage featureKey="kv_common_createMessagesHome" title="消息" />, badgeKeys: [MESSAGE_CENTER_TOTAL_KEY] },
  { label: '我的', icon: 'mine', page: () => <MineWidget /> },
];

/**
 * The first tab's badge is a sum: 3 unread under `NEW_COAL_PLAN` and 2 under `FIRM_TOTAL_CONTRACT`
 * show as 5.
 */
const MERCHANT_TABS: readonly HomeTab[] = [
  { label: '首页', icon: 'home', page: () => <MerchantFirstPage />, badgeModules: [NEW_COAL_PLAN, FIRM_TOTAL_CONTRACT] },
  { label: '数据看板', icon: 'dashboard', page: () => <FeatureTabPage featureKey="home_dashboard" title="数据看板" /> },
  { label: '消息中心', icon: 'messages', page: () => <FeatureTabPage featureKey="kv_common_createMessagesHome" title="消息中心" />, badgeKeys: [MESSAGE_CENTER_TOTAL_KEY] },
  { label: '我的', icon: 'mine', page: () => <MineWidget /> },
];

/** The colliery home shell: 首页, 客户, 消息, 我的. */
export function CoalHomepageWidget() {
  return <HomepageShell title="煤矿端首页" tabs={COAL_TABS} />;
}

/** The merchant home shell: 首页, 数据看板, 消息中心, 我的. */
export function MerchantHomepageWidget() {
  return <HomepageShell title="商家端首页" tabs={MERCHANT_TABS} />;
}
