import { AppBarX } from '@lxt/saas_base';

/** A page of the account area that is not open yet: its title over an empty body. */
export function PendingPage({ title }: { title: string }) {
  return (
    <div style={{ minHeight: '100%', background: 'var(--app-fill1)' }}>
      <AppBarX title={title} />
    </div>
  );
}
