import { FailedWidget } from '@lxt/neat';
import { AppBarX } from '../../widgets/app-bar/app-bar-x';

export interface RoutFailedPageProps {
  /** The location that no route matches. */
  location: string;
}

/** The page of a location without a route: "404" over the location asked for. */
export function RoutFailedPage({ location }: RoutFailedPageProps) {
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBarX title="404" />
      <FailedWidget errorText={location} />
    </div>
  );
}
