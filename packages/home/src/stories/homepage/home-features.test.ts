import { describe, expect, it } from 'vitest';
import { homeFeatures } from './home-features';

describe('HomeFeatures', () => {
  it('has only the sample key, which does nothing', async () => {
    expect(homeFeatures.hasFeature('home_example_id')).toBe(true);
    expect(homeFeatures.hasFeature('home_dashboard')).toBe(false);
    await expect(homeFeatures.doSomething('home_example_id')).resolves.toBeNull();
  });

  it('names the key and itself for any other key', async () => {
    await expect(homeFeatures.doSomething('core_check_certification')).rejects.toThrow('doSomething: core_check_certification not implemented in HomeFeatures');
    expect(() => homeFeatures.buildWidget('home_example_id')).toThrow('buildWidget: home_example_id not implemented in HomeFeatures');
  });
});
