import { lazyComponent } from '@lxt/neat';
import { Suspense, type ComponentType } from 'react';

/**
 * A page whose code loads when it is first opened, so that the first screen carries none of the
 * marker maps (nor the map view). A load that fails reaches the page's error boundary, whose "重试" loads it afresh.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazyComponent(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
