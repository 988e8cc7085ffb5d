import { LogStorage, NormalLog } from '@lxt/neat';
import { resetGlobalsForTest, saasServices, setFeatureProviders } from '@lxt/saas_base';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MiniFeatureKeys, miniFeatures } from './mini-features';
import { miniServices } from './mini-services';

beforeEach(() => {
  resetGlobalsForTest();
  setFeatureProviders([miniFeatures]);
  vi.useFakeTimers();
  LogStorage.instance.clearAll();
});
afterEach(() => {
  vi.useRealTimers();
  resetGlobalsForTest();
});

it('the keys other packages ask for are answered, so a login refresh never fails', async () => {
  expect(Object.values(MiniFeatureKeys).every((k) => saasServices.hasFeature(k))).toBe(true);
  expect(saasServices.buildWidget(MiniFeatureKeys.createMiniProgramsEntrance)).toBeNull();
  await expect(saasServices.doSomething(MiniFeatureKeys.openMiniPrograms, { extra: { appId: 'a1' } })).resolves.toBeNull();
  miniServices.onLoginSuccess();
  await vi.runAllTimersAsync();
  expect(LogStorage.instance.logs.filter((l) => l instanceof NormalLog)).toEqual([]);
});
