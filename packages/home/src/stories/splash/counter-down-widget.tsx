/*
 * Shows the remaining seconds and finishes when they run out. The count is kept twice, in a ref
 * that the interval reads and in state that redraws the button, because the interval is created
 * once and would otherwise see only the first render's values.
 */
import { useEffect, useRef, useState } from 'react';
import { endSplashPhase } from '../homepage/home-cache-keys';
import classes from './splash-page.module.css';

export interface CounterDownWidgetProps {
  seconds: number;
  onFinish: () => void;
}

/** "跳过(n)": counts down once a second and finishes on the tick after 0, or at once when tapped. */
export function CounterDownWidget({ seconds, onFinish }: CounterDownWidgetProps) {
  const [remaining, setRemaining] = useState(seconds);
  const left = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const finish = useRef(onFinish);
  // Refreshed on each render, so the interval calls the current handler.
  finish.current = onFinish;

  useEffect(() => {
    timer.current = setInterval(() => {
      if (left.current < 1) {
        stop();
        finish.current();
        endSplashPhase();
        return;
      }
      left.current -= 1;
      setRemaining(left.current);
    }, 1000);
    return stop;
  }, []);

  function stop() {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }

  return (
    <button
      type="button"
      className={classes.skip}
      onClick={() => {
        stop();
        finish.current();
      }}
    >
      跳过({remaining})
    </button>
  );
}
