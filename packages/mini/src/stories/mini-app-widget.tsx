import { ModuleWidget, type ModuleInfo } from '@lxt/saas_base';

/** One mini-program tile: the shared module tile with a 36 icon. */
export function MiniAppWidget({ moduleInfo }: { moduleInfo: ModuleInfo }) {
  return <ModuleWidget module={moduleInfo} iconSize={36} />;
}
