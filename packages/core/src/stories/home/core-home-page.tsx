import { AppBarX } from '@lxt/saas_base';

/** The core package's own page; nothing opens it by its path. */
export function CoreHomePage() {
  return <AppBarX title="Core" />;
}
