import { ModuleWidget, type ModuleInfo } from '@lxt/saas_base';

const ICON_SIZE = 36;

/**
 * One mini-program tile: the shared module tile with a 36 icon. A logo address is always a network
 * image, also when it ends in ".svg" (the shared tile would look for a packaged picture of that name).
 */
export function MiniAppWidget({ moduleInfo }: { moduleInfo: ModuleInfo }) {
  const img = moduleInfo.imgName ?? '';
  const icon = img.startsWith('http') ? (
    <img src={img} alt="" width={ICON_SIZE} height={ICON_SIZE} style={{ display: 'block', objectFit: 'cover', borderRadius: 8 }} />
  ) : undefined;
  return <ModuleWidget module={moduleInfo} iconSize={ICON_SIZE} icon={icon} />;
}
