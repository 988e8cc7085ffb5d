import { caches } from '@lxt/neat';
import { saasConfigs } from '../globals';

export type EnvName = 'dev' | 'test' | 'prd';

/** One deployment of the platform. Its roots and public key are values of the app configuration. */
export class NetworkEnvironment {
  static readonly dev = new NetworkEnvironment(0, 'dev', '#FF5722');
  static readonly test = new NetworkEnvironment(1, 'test', '#000000');
  static readonly prd = new NetworkEnvironment(2, 'prd', '#9C27B0');

  static readonly values: readonly NetworkEnvironment[] = [NetworkEnvironment.dev, NetworkEnvironment.test, NetworkEnvironment.prd];

  private constructor(
    readonly index: number,
    readonly env: EnvName,
    /** The corner banner's colour. */
    readonly color: string,
  ) {}

  /** The member whose `env` is `name`, or null. */
  static fromName(name: unknown): NetworkEnvironment | null {
    return NetworkEnvironment.values.find((e) => e.env === name) ?? null;
  }

  /** The platform API's root URL of this deployment, ending in "/". */
  get httpRoot(): string {
    return saasConfigs().environment(this.env).httpRoot;
  }

  /** The root URL of the platform's admin web site of this deployment, ending in "/". */
  get adminHttpRoot(): string {
    return saasConfigs().environment(this.env).adminHttpRoot;
  }

  toString(): string {
    return this.env;
  }
}

export const SETTINGS_ENVIRONMENT_KEY = 'settings_environment';

let held: NetworkEnvironment | null = null;

/** The held environment; on first read the stored "settings_environment" (default "prd"). */
export function currentEnvironment(): NetworkEnvironment {
  return (held ??= NetworkEnvironment.fromName(caches.getString(SETTINGS_ENVIRONMENT_KEY)) ?? NetworkEnvironment.prd);
}

/** Holds and stores the environment; requests and environment keys follow it from now on. */
export function updateEnvironment(environment: NetworkEnvironment): void {
  held = environment;
  void caches.put(SETTINGS_ENVIRONMENT_KEY, environment.env);
}

/** For tests: read the stored environment again on next use. */
export function forgetEnvironment(): void {
  held = null;
}
