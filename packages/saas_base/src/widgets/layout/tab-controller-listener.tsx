import { useEffect, useRef, type ReactNode } from 'react';
import { useTabController } from './tab-controller';

export interface TabControllerListenerProps {
  children?: ReactNode;
  onTabChanged: (index: number) => void;
}

/** Shows its child and reports each change of the page's tab controller with the selected index. */
export function TabControllerListener({ children, onTabChanged }: TabControllerListenerProps) {
  const controller = useTabController();
  const latest = useRef(onTabChanged);
  useEffect(() => {
    latest.current = onTabChanged;
  });
  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => latest.current(controller.index));
  }, [controller]);
  return <>{children}</>;
}
