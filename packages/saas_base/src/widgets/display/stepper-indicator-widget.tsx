/*
 * Draws a wizard's progress as two rows, markers joined by lines above and step names below. Both
 * rows compare the same 1-based step number with `currentStep`, so marker, line and name change
 * together and no state is kept.
 */
import { Fragment } from 'react';
import { QorIcon, QORIcons } from '../icons/qor-icons';
import classes from './display.module.css';

export interface StepperIndicatorWidgetProps {
  stepNames: readonly string[];
  /** Counted from 1. */
  currentStep: number;
}

const PRIMARY = 'var(--app-primary6)';

/**
 * A `currentStep` of 0 leaves each marker grey, and one above the number of steps turns each into
 * a check.
 */
function Marker({ step, currentStep }: { step: number; currentStep: number }) {
  if (step < currentStep) return <QorIcon code={QORIcons.check} size={18} color={PRIMARY} />;
  const current = step === currentStep;
  return (
    <span className={classes.stepCircle} style={{ background: current ? PRIMARY : '#F2F3F5', color: current ? '#fff' : '#86909C' }}>
      {step}
    </span>
  );
}

/** The numbered steps of a wizard: done steps checked, the current one filled, later ones grey. */
export function StepperIndicatorWidget({ stepNames, currentStep }: StepperIndicatorWidgetProps) {
  // The last step draws no line after it, so 3 names give 2 lines.
  const n = stepNames.length;
  return (
    <div className={classes.stepper}>
      <div className={classes.stepRow}>
        <span style={{ flex: '1 1 0' }} />
        {stepNames.map((_, i) => {
          // Array indexes start at 0 while `currentStep` starts at 1.
          const step = i + 1;
          return (
            <Fragment key={i}>
              <Marker step={step} currentStep={currentStep} />
              {step < n && <span className={classes.stepLine} style={{ background: step < currentStep ? PRIMARY : '#E5E6EB' }} data-step-line={step} />}
            </Fragment>
          );
        })}
        <span style={{ flex: '1 1 0' }} />
      </div>
      <div className={classes.stepRow}>
        {stepNames.map((name, i) => {
          const step = i + 1;
          // Done names turn black, not the primary colour of their check glyph, so only the
          // current name is coloured.
          const color = step < currentStep ? '#000' : step === currentStep ? PRIMARY : '#C2C5CC';
          return (
            <span key={i} className={classes.stepName} style={{ color }}>
              {name}
            </span>
          );
        })}
      </div>
    </div>
  );
}
