// Before anything loads React.
import { schedulerSettled } from './vitest.scheduler';
import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { limits } from './test-limits';
import { unmountDetachedRoots } from './packages/saas_base/src/common/dialogs/detached-roots';

// Many tests wait on real round trips to the local platform; under a loaded CI machine
// one second is too short for those to arrive.
configure({ asyncUtilTimeout: limits.unitWait });

// Every test ends what it rendered: its own tree, and the toasts, dialogs and popups it opened in
// roots of their own. Left mounted, their scheduled renders and closing timers run after the
// document is torn down and fail the run ("window is not defined") although every test passed.
afterEach(() => {
  cleanup();
  act(() => unmountDetachedRoots());
  vi.useRealTimers();
});

// jsdom runs animation frames on an interval it starts when a frame is asked for while none is
// outstanding, and stops when the last one has run. Started while a test fakes timers (a library
// that kept jsdom's requestAnimationFrame, as antd-mobile's animations do, asking for a frame),
// that interval is a fake one: after the test no frame runs again in the file and every later
// animation stalls. Two chains of frames, each asking for its next one when it runs, keep one
// outstanding at every moment, so the real interval started here runs until the file ends.
const jsdomFrame = typeof window.requestAnimationFrame === 'function' ? window.requestAnimationFrame.bind(window) : null;
const jsdomCancelFrame = window.cancelAnimationFrame?.bind(window);
let keepFrames = jsdomFrame !== null;
const frames = [0, 0];
const chain = (i: number) => () => {
  if (keepFrames && jsdomFrame) frames[i] = jsdomFrame(chain(i));
};
chain(0)();
chain(1)();

// React's scheduler runs its tasks (renders, and the effects after every commit) on macrotask turns:
// let them run out while the document exists, or they fail the run after it is gone.
afterAll(async () => {
  keepFrames = false;
  for (const frame of frames) if (frame) jsdomCancelFrame?.(frame);
  act(() => unmountDetachedRoots());
  await schedulerSettled();
});
