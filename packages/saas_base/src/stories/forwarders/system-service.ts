import { saasConfigs } from '../../globals';

/** Whether this device may open the developer tools (the environment check of the developer entry). */
export async function systemCheckEnvironmentSafety(): Promise<boolean> {
  try {
    return (await saasConfigs().isInOffice()) === true;
  } catch {
    return false;
  }
}

type Ctor = abstract new (...args: any[]) => object;

export function SystemService<B extends Ctor>(Base: B) {
  abstract class WithSystem extends Base {
    systemCheckEnvironmentSafety(): Promise<boolean> {
      return systemCheckEnvironmentSafety();
    }
  }
  return WithSystem;
}
