import { AppBarX } from '@lxt/saas_base';

/** The package's own route: a bare page that nothing navigates to. */
export function KvCommonHomePage() {
  return (
    <div>
      <AppBarX.simple title="KvCommon" />
    </div>
  );
}
