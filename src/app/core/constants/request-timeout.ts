/**
 * How long a request may wait for its answer before it takes its failure path: well under the
 * page frames' 60-second overlay watchdog, so the screen reports the failure itself.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
