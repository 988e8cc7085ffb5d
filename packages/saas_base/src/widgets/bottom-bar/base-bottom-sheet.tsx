import { useEffect, useRef, type ReactNode } from 'react';

export interface BaseBottomSheetProps {
  builder: () => ReactNode;
  /** Told when the sheet goes away. */
  onClosing?: () => void;
}

/** The body of a modal bottom sheet; the sheet's popup does the sliding, so it has no animation of its own. */
export function BaseBottomSheet({ builder, onClosing }: BaseBottomSheetProps) {
  const closing = useRef(onClosing);
  useEffect(() => {
    closing.current = onClosing;
  });
  useEffect(() => () => closing.current?.(), []);
  return <div style={{ background: '#fff' }}>{builder()}</div>;
}
