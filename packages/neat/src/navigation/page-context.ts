import { createContext, useContext } from 'react';
import type { PageEntry, PageNavigator } from './page-navigator';

/** Where a component sits: its page on the stack. */
export interface PageScope {
  readonly entry: PageEntry;
  readonly navigator: PageNavigator;
  /** Position on the stack, 0 for the first page. */
  readonly index: number;
  /** False while another page covers this one. */
  readonly isTop: boolean;
  /** True when a back action can close this page (it is not the first). */
  readonly canPop: boolean;
  /**
   * On screen: the top page once it has drawn (a pushed page stays hidden until then, and a hidden
   * field takes no focus).
   */
  readonly shown: boolean;
}

export const PageContext = createContext<PageScope | null>(null);

/** The page this component is shown in, or null outside a page stack (a widget tested alone). */
export function usePage(): PageScope | null {
  return useContext(PageContext);
}
