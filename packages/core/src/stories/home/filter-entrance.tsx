import { IconWithTextWidget, QORIcons } from '@lxt/saas_base';

const FILTER_ON = 'var(--app-primary6)';
const FILTER_OFF = '#86909C';

/** "筛选": in the highlight colour while a filter is set. */
export function FilterEntrance({ hasCondition, onTap }: { hasCondition: boolean; onTap: () => void }) {
  return (
    <span style={{ display: 'inline-flex', margin: '0 8px' }}>
      <IconWithTextWidget icon={QORIcons.filter} text="筛选" color={hasCondition ? FILTER_ON : FILTER_OFF} onTap={onTap} />
    </span>
  );
}
