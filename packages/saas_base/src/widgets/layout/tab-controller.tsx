import { ValueNotifier } from '@lxt/neat';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** The selected tab of a tabbed page; tab bars set `index`, listeners follow it. */
export class TabController extends ValueNotifier<number> {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super(initialIndex);
  }

  get index(): number {
    return this.value;
  }

  set index(next: number) {
    this.value = next;
  }
}

const TabControllerContext = createContext<TabController | null>(null);

/** Provides a tab controller to the page below it. */
export function DefaultTabController({ length, initialIndex = 0, children }: { length: number; initialIndex?: number; children?: ReactNode }) {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}
