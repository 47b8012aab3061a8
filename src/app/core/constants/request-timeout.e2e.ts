/** The end-to-end build waits less, so a forced slow answer can be tested in a few seconds. */
export const REQUEST_TIMEOUT_MS = 3_000;
