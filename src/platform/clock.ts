/** The device clock and random source, injected so tests can fix them. */
export interface Clock {
  /** Unix milliseconds. */
  now(): number;
}

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

export const systemClock: Clock = { now: () => Date.now() };
export const mathRandom: RandomSource = () => Math.random();
