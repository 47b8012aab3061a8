/** How long the page frames let the busy overlay stay on before they give up on the screen. */
export const OVERLAY_WATCHDOG_MS = 60_000;
