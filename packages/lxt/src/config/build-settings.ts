// Values fixed when the app is built. A release build sets them in the environment of `vite build`
// (VITE_*); any other build points every environment at the local platform on its own origin.
const env = import.meta.env as Record<string, string | boolean | undefined>;

const setting = (name: string): string | null => {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
};

const origin = () => (typeof location === 'undefined' ? 'http://127.0.0.1:5300' : location.origin);

/** "prd" for the delivered build; anything else is a development or test build. */
export const releaseChannel = setting('VITE_RELEASE_CHANNEL') ?? 'dev';
export const isReleaseBuild = releaseChannel.toLowerCase() === 'prd';

export type Env = 'dev' | 'test' | 'prd';

export function apiRoot(name: Env): string {
  return setting(`VITE_API_ROOT_${name.toUpperCase()}`) ?? `${origin()}/api/${name}/`;
}

export function adminRoot(name: Env): string {
  return setting(`VITE_ADMIN_ROOT_${name.toUpperCase()}`) ?? `${origin()}/admin/${name}/`;
}

export { setting };
export const localOrigin = origin;
