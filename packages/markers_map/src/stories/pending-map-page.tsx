import { AppBarX, NoDataSection } from '@lxt/saas_base';

/** A marker-map route whose page comes later: its title and a plain notice. */
export function PendingMapPage({ title }: { title: string; id?: number | null; latlng?: string | null }) {
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: 'var(--app-fill2)' }}>
      <AppBarX title={title} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }} data-pending-feature={title}>
        <NoDataSection text={`${title}即将上线，敬请期待`} />
      </div>
    </div>
  );
}
