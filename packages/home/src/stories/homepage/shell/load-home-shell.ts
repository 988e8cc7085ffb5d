// The home shells and everything behind them load with the login form (or at a start with a stored
// login), never with the splash and the login type choice.
import { LogStorage } from '@lxt/neat';
import { LoginType, saasServices } from '@lxt/saas_base';

let shell: Promise<typeof import('./homepage-widgets')> | null = null;

/** Starts loading the home shells once. */
export function loadHomeShell(): Promise<typeof import('./homepage-widgets')> {
  return (shell ??= import('./homepage-widgets').catch((e: unknown) => {
    shell = null;
    throw e;
  }));
}

/**
 * The feature widgets each shell shows on its first paint: the first page's banner, cards and
 * statistics and the tab pages that the shell keeps mounted. The chart library of the colliery's
 * line card is not among them: it loads once the card is on screen.
 */
const firstPaintWidgets = (type: LoginType): readonly string[] =>
  type === LoginType.loginCoal
    ? ['kv_common_createHomeBanner', 'tmd_home_tons_statistic_widget', 'tmd_home_statistic_widget', 'tmd_home_line_widget', 'core_createCustomerHome', 'kv_common_createMessagesHome']
    : ['kv_common_createHomeBanner', 'mini_createMiniProgramsEntrance', 'core_tmd_plan_home_widget', 'home_dashboard', 'kv_common_createMessagesHome'];

/**
 * Loads, all at once, the code the home shell of `type` needs for its first paint: the shell and
 * the widgets other packages build into it. Without it each nested part loaded only once its
 * parent had rendered, a chain of waits after the login's reply. Runs once per type; never fails.
 */
const prefetched = new Set<LoginType>();
export function prefetchHome(type: LoginType | null): void {
  if (!type || prefetched.has(type)) return;
  prefetched.add(type);
  loadHomeShell().catch((e: unknown) => {
    prefetched.delete(type);
    LogStorage.saveText(`home shell not prefetched: ${String(e)}`);
  });
  void saasServices.prefetchWidgets(firstPaintWidgets(type));
}
