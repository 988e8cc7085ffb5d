import type { PageRoute } from '@lxt/neat';
import { AppBarX, NoDataSection } from '@lxt/saas_base';

/** A marker-map route whose page comes later: its title and a plain notice. */
function PendingMapPage({ title }: { title: string }) {
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: 'var(--app-fill2)' }}>
      <AppBarX title={title} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }} data-pending-feature={title}>
        <NoDataSection text={`${title}即将上线，敬请期待`} />
      </div>
    </div>
  );
}

/** The routes the home pages open, until the colliery map and the transport statistics arrive. */
export function pendingMapRoutes(): PageRoute[] {
  return [
    { path: '/colliery_map', builder: () => <PendingMapPage title="煤矿地图" /> },
    { path: '/transport_stat', builder: () => <PendingMapPage title="在途管理" /> },
  ];
}
