import type { SAASConfigs } from './configs';
import type { BaseEventListener, IFeatureProvider, StoryServices } from './feature_provider/contracts';

/** A value set once at start-up; reading it before, or setting it twice, is a programming error. */
class WriteOnce<T> {
  private value: T | undefined;
  private isSet = false;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.isSet) throw new Error(`${this.name} is read before start-up has set it`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.isSet) throw new Error(`${this.name} can be set only once`);
    this.value = value;
    this.isSet = true;
  }

  get hasValue(): boolean {
    return this.isSet;
  }

  reset(): void {
    this.value = undefined;
    this.isSet = false;
  }
}

const configs = new WriteOnce<SAASConfigs>('saasConfigs');
const services = new WriteOnce<StoryServices>('storyServices');
const providers = new WriteOnce<readonly IFeatureProvider[]>('gFeatureProviders');

export const saasConfigs = (): SAASConfigs => configs.get();
export const storyServices = (): StoryServices => services.get();
export const gFeatureProviders = (): readonly IFeatureProvider[] => providers.get();

export const setSaasConfigs = (value: SAASConfigs) => configs.set(value);
export const setStoryServices = (value: StoryServices) => services.set(value);
export const setFeatureProviders = (value: readonly IFeatureProvider[]) => providers.set(value);
export const hasSaasConfigs = () => configs.hasValue;

/** The event listeners, in the entry point's order; filled once at start-up. */
export const storyEventListeners: BaseEventListener[] = [];

/** The logical screen size, recorded by the root widget; the window's until then. */
export let screenSize = { width: typeof window === 'undefined' ? 390 : window.innerWidth, height: typeof window === 'undefined' ? 844 : window.innerHeight };
export let devicePixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

export function recordScreenMetrics(size: { width: number; height: number }, pixelRatio: number): void {
  screenSize = size;
  devicePixelRatio = pixelRatio;
}

/** For tests: forget every write-once global and the listeners. */
export function resetGlobalsForTest(): void {
  configs.reset();
  services.reset();
  providers.reset();
  storyEventListeners.length = 0;
}
