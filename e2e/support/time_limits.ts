/**
 * Beside other work (load 35 to 70 on 15 cores) the longest browser roads took twice as long as
 * alone on a quiet machine; a long road may take four times its quiet time.
 */
const LOADED_SLOWDOWN = 4;

/** The time limit of a long road that takes `quietMs` alone on a quiet machine. */
export const timeLimitFor = (quietMs: number): number => quietMs * LOADED_SLOWDOWN;
