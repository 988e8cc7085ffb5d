import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { unmountDetachedRoots } from './packages/saas_base/src/common/dialogs/detached-roots';

// Many tests wait on real round trips to the local platform; under a loaded CI machine
// one second is too short for those to arrive.
configure({ asyncUtilTimeout: 5000 });

// Every test ends what it rendered: its own tree, and the toasts, dialogs and popups it opened in
// roots of their own. Left mounted, their scheduled renders and closing timers run after the
// document is torn down and fail the run ("window is not defined") although every test passed.
afterEach(() => {
  cleanup();
  act(() => unmountDetachedRoots());
  vi.useRealTimers();
});

// React's scheduler runs its tasks on macrotask turns: let the last ones run while the document exists.
afterAll(async () => {
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
});
