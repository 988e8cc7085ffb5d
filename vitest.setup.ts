import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Many tests wait on real round trips to the local platform; under a loaded CI machine
// one second is too short for those to arrive.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
