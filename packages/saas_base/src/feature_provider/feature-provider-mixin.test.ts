import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalsForTest, setFeatureProviders } from '../globals';
import { FeatureProvider, UnimplementedError } from './contracts';
import { saasServices } from './saas-base-services';

/** A provider that answers its own name for the keys it has, and records what it was asked. */
class Named extends FeatureProvider {
  /**
   * Holds calls to `buildWidget` and `doSomething`; `hasFeature` is left out, so being passed over
   * during the search leaves no trace.
   */
  readonly asked: unknown[] = [];

  constructor(
    private readonly name: string,
    private readonly keys: string[],
    private readonly withWidgets = true,
  ) {
    super();
  }

  protected override get typeName(): string {
    return this.name;
  }

  hasFeature(key: string): boolean {
    return this.keys.includes(key);
  }

  override buildWidget(key: string, options?: { extra?: unknown }) {
    // Falls through to the base class, which throws, to play a provider that claims a key without
    // having a widget for it.
    if (!this.withWidgets) return super.buildWidget(key, options);
    this.asked.push(['buildWidget', key, options]);
    return `${this.name}:${key}`;
  }

  async doSomething(key: string, options?: { extra?: unknown; context?: unknown }): Promise<unknown> {
    this.asked.push(['doSomething', key, options]);
    return `${this.name}:${key}`;
  }
}

// In the entry point's order: mini programs, home, common features, core.
const mini = new Named('MiniFeatures', ['shared', 'mini_only']);
/**
 * Shares "home_and_core" with the core provider and stands before it, so home must win that key;
 * "shared" goes to the mini programs, earlier still.
 */
const home = new Named('HomeFeatures', ['shared', 'home_only', 'home_and_core']);
const common = new Named('KvCommonFeatures', ['claims_without_widget'], false);
const core = new Named('CoreFeatures', ['shared', 'home_and_core', 'core_only']);

beforeEach(() => {
  resetGlobalsForTest();
  setFeatureProviders([mini, home, common, core]);
  // Emptied in place, because `asked` is readonly and the same provider objects serve every test.
  for (const p of [mini, home, common, core]) p.asked.length = 0;
});
afterEach(() => resetGlobalsForTest());

describe('feature dispatch', () => {
  it.each([
    ['shared', 'MiniFeatures'],
    ['home_and_core', 'HomeFeatures'],
    ['home_only', 'HomeFeatures'],
    ['core_only', 'CoreFeatures'],
  ])('"%s" goes to the first provider that has it (%s)', async (key, answering) => {
    expect(saasServices.hasFeature(key)).toBe(true);
    expect(saasServices.buildWidget(key)).toBe(`${answering}:${key}`);
    await expect(saasServices.doSomething(key)).resolves.toBe(`${answering}:${key}`);
  });

  it('hands extra and context on to the provider as given', async () => {
    const extra = { contractId: 7 };
    const context = { root: true };
    saasServices.buildWidget('core_only', { extra });
    await saasServices.doSomething('core_only', { extra, context });
    // The two calls differ: `buildWidget` passes on `extra` alone, `doSomething` passes `context`
    // as well.
    expect(core.asked).toEqual([
      ['buildWidget', 'core_only', { extra }],
      ['doSomething', 'core_only', { extra, context }],
    ]);
    expect(home.asked).toEqual([]);
  });

  it('a key that nobody provides fails with the key in the text; doSomething fails its promise', async () => {
    expect(saasServices.hasFeature('nobody')).toBe(false);
    expect(() => saasServices.buildWidget('nobody')).toThrow(new UnimplementedError('buildWidget: no module provide this feature: nobody'));
    // Called outside any expectation on purpose: a synchronous throw would fail the test here,
    // before the rejection is looked at.
    const pending = saasServices.doSomething('nobody', { extra: 1 });
    await expect(pending).rejects.toThrow('doSomething: no module provide this feature: nobody');
    await expect(pending).rejects.toBeInstanceOf(UnimplementedError);
  });

  it('a provider that claims a key without building its widget fails with its type name', () => {
    // The key is found, so the dispatcher's own "no module" error does not apply; the text comes
    // from the provider's base class and carries its `typeName`.
    expect(() => saasServices.buildWidget('claims_without_widget')).toThrow(
      'buildWidget: claims_without_widget not implemented in KvCommonFeatures',
    );
  });

  it('before start-up has set the providers, asking is a programming error', () => {
    resetGlobalsForTest();
    // Must throw, not answer false, so that a missing start-up step is not mistaken for an unknown
    // key. The pattern looks for the accessor's name in the text.
    expect(() => saasServices.hasFeature('shared')).toThrow(/gFeatureProviders/);
  });
});
