/** Lets every promise and task already queued run: one turn of the event loop. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
