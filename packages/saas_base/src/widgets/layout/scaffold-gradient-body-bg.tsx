import type { ReactNode } from 'react';
import classes from './layout.module.css';
import { ScaffoldGradientBackground, type ScaffoldGradientBackgroundProps } from './scaffold-gradient-background';

export interface ScaffoldGradientBodyBgProps extends ScaffoldGradientBackgroundProps {
  /** The page's frame; give it a transparent background so the gradient shows through. */
  scaffold: ReactNode;
}

/** A page over a gradient header on the page background. */
export function ScaffoldGradientBodyBg({ scaffold, gradientHeight, gradientColors }: ScaffoldGradientBodyBgProps) {
  return (
    <div className={classes.gradientHost}>
      <ScaffoldGradientBackground gradientHeight={gradientHeight} gradientColors={gradientColors} />
      <div className={classes.gradientScaffold}>{scaffold}</div>
    </div>
  );
}
