/*
 * Draws a decorative block whose colours run evenly from top to bottom.
 */
import classes from './layout.module.css';

export interface ScaffoldGradientBackgroundProps {
  gradientHeight: number;
  gradientColors: readonly string[];
}

/** A full-width top-to-bottom gradient `gradientHeight` high. */
export function ScaffoldGradientBackground({ gradientHeight, gradientColors }: ScaffoldGradientBackgroundProps) {
  // A CSS gradient needs at least two stops, so a single colour is doubled: ['red'] becomes "red,
  // red", a plain fill.
  const colors = gradientColors.length === 1 ? [gradientColors[0], gradientColors[0]] : gradientColors;
  return <div className={classes.gradient} style={{ height: gradientHeight, background: `linear-gradient(to bottom, ${colors.join(', ')})` }} />;
}
