import { caches, LogStorage, navigator, WebPage } from '@lxt/neat';
import { appChannel, asEnvUserKey, sendRequest } from '@lxt/saas_base';
import { homeApis } from '../../../apis/home-apis';

export const TRADE_CENTER_URL_KEY = 'trade_center_url';

const webAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value);

/** The colliery's coal trading page: fetched under the waiting overlay each time, never kept. */
export async function openCoalTrading(): Promise<void> {
  const result = await sendRequest(() => homeApis().tradeCenter());
  if (result.success && webAddress(result.data)) void navigator.goto(<WebPage linkedUrl={result.data} title="煤炭交易" />);
}

/**
 * The merchant's trade centre, shown by the native side. The URL opens the centre as its user,
 * so it is kept under the user's own key: a stored one opens at once and is renewed quietly.
 */
export async function openTradeCenter(): Promise<void> {
  const key = asEnvUserKey(TRADE_CENTER_URL_KEY);
  const stored = key ? caches.getString(key) : undefined;
  if (key && webAddress(stored)) {
    void appChannel.openWebPage(stored);
    const renewed = await homeApis().tradeCenter();
    // Stored only while the same user is signed in.
    if (renewed.success && webAddress(renewed.data) && asEnvUserKey(TRADE_CENTER_URL_KEY) === key) await caches.put(key, renewed.data);
    else if (!renewed.success) LogStorage.saveText(`trade centre renewal failed: ${renewed.message ?? renewed.code}`);
    return;
  }
  const result = await sendRequest(() => homeApis().tradeCenter());
  if (!result.success || !webAddress(result.data)) return;
  const current = asEnvUserKey(TRADE_CENTER_URL_KEY);
  if (current) await caches.put(current, result.data);
  void appChannel.openWebPage(result.data);
}
