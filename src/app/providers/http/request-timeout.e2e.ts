/** The browser-test build's time-out, short so that its test need not wait the real one. */
export const REQUEST_TIMEOUT_MS = 5_000;
