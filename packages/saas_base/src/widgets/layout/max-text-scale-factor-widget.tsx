import type { ReactNode } from 'react';
import { TextScaleProvider, useTextScaleFactor } from './text-scale';

export interface MaxTextScaleFactorWidgetProps {
  maxFactor?: number;
  children?: ReactNode;
}

/** Caps the text scale below at `maxFactor`: large system text does not enlarge it, small text still applies. */
export function MaxTextScaleFactorWidget({ maxFactor = 1, children }: MaxTextScaleFactorWidgetProps) {
  const current = useTextScaleFactor();
  return <TextScaleProvider factor={Math.min(current, maxFactor)}>{children}</TextScaleProvider>;
}

/** The same cap as `MaxTextScaleFactorWidget`. */
export function MaxScaleTextWidget(props: MaxTextScaleFactorWidgetProps) {
  return <MaxTextScaleFactorWidget {...props} />;
}
