// One seeded generator for the whole business world, so every run and test sees the same records.
export type Random = () => number;

/** mulberry32: small, fast and good enough for seed data. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(rnd: Random, list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;

/** An integer in [min, max]. */
export const between = (rnd: Random, min: number, max: number): number => min + Math.floor(rnd() * (max - min + 1));

/** Each family of records takes its own stream, so adding one family never reshuffles another. */
export const WORLD_SEED = 20240601;
export const streamOf = (family: string): Random => {
  let h = WORLD_SEED;
  for (const ch of family) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return seededRandom(h);
};
