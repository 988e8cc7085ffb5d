// Stands in for rc-util's legacy React render in the build (see vite.config.ts). antd-mobile calls it
// only when no render was set with unstableSetRender; under React 19 it could not render anyway
// (react-dom has neither `render` nor `createRoot`), and the entry installs that render first.
// Its CommonJS async helpers would cost the first screen 3 kB gzip for a path that never runs.
const missing = () => new Error('antd-mobile overlay rendered before installAntdRender() (@lxt/saas_base)');

export function render(): void {
  throw missing();
}

export function unmount(): Promise<void> {
  return Promise.reject(missing());
}

export function _r(): void {}

export function _u(): void {}
