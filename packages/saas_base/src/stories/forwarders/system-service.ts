import { securityEnvironmentDetector } from '../developer/security-environment-detector';

/** Runs the developer environment check again and answers whether this device may open the developer tools. */
export function systemCheckEnvironmentSafety(): Promise<boolean> {
  return securityEnvironmentDetector().checkEnvironment();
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
