/**
 * Beside other work (load 35 to 70 on 15 cores) the tests that walk a wizard through its steps
 * took more than eight times as long as in a full run on a quiet machine; a long walk may take
 * twenty times its quiet time.
 */
const LOADED_SLOWDOWN = 20;

/** The time limit of a long test that takes `quietMs` in a full run on a quiet machine. */
export const timeLimitFor = (quietMs: number): number => quietMs * LOADED_SLOWDOWN;
