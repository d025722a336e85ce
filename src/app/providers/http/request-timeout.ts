/** How long a request may stay unanswered before it counts as failed; a later reply is dropped. */
export const REQUEST_TIMEOUT_MS = 20_000;
