// The time limits of every test runner, in one place. They are sized for a loaded machine (two CI
// runs side by side beside busy loops on half the cores): a limit bounds how long a fault may take
// to show, never how fast a pass must be (speed is measured by the benchmarks). TEST_TIME_SCALE
// multiplies them all for a slower machine.
const scale = Math.max(1, Number(process.env.TEST_TIME_SCALE) || 1);
const scaled = (ms: number) => Math.round(ms * scale);

export const limits = {
  /** The local platform in a child process, up to its first line (tsx compiles it, the seed builds the world). */
  platformStart: scaled(120_000),
  /** A build of the app inside a browser test's hook (the delivered build, once). */
  appBuild: scaled(240_000),
  /** One browser journey, its hooks included. */
  browserTest: scaled(150_000),
  /** A browser expectation waiting for what the page shows (pages built on several replies). */
  browserExpect: scaled(20_000),
  /** A unit test waiting for what the page shows (findBy, waitFor). */
  unitWait: scaled(10_000),
  /**
   * One unit test. Page journeys through several alerts and pickers took 12 s on a lightly loaded
   * machine and 22 s beside a second run and busy loops.
   */
  unitTest: scaled(60_000),
  /**
   * A unit test that waits on the toolkit's animations (sheets opening and closing, wheels turning
   * on real frames): a busy core stretches each of them several times over.
   */
  unitAnimatedTest: scaled(60_000),
  /** A unit hook: may start the local platform (beforeAll). */
  unitHook: scaled(150_000),
};
