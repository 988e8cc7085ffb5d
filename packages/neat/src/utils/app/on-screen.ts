import { useContext, useSyncExternalStore } from 'react';
import { usePage } from '../../navigation/page-context';
import { ShownContext } from './route-aware';

function subscribe(changed: () => void): () => void {
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

const tabVisible = () => document.visibilityState !== 'hidden';

/**
 * Whether the component can be seen: its page not covered, its part of the page shown (a home
 * shell's selected tab) and the browser tab visible. Autoplay and animations run only while it is:
 * a covered page still renders, and its springs would take frames from the page on top.
 */
export function useOnScreen(): boolean {
  const page = usePage();
  const shown = useContext(ShownContext);
  const visible = useSyncExternalStore(subscribe, tabVisible, () => true);
  return (page?.isTop ?? true) && shown && visible;
}
