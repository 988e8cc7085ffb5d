import { navigator } from '../navigation';

/**
 * While an overlay is open, a back press is its own: `onBack` runs and the page under it
 * stays. Returns the release, to call when the overlay closes. Without a started navigator
 * there is no back press to take, and this does nothing.
 */
export function interceptBack(onBack: () => void): () => void {
  const page = navigator.current;
  if (!page) return () => {};
  return page.addBackHandler(() => {
    onBack();
    return true;
  });
}
