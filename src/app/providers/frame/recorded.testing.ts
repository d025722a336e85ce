/** One call a double heard: the method's name and the arguments it was given. */
export type Call<M extends string> = [method: M, ...args: unknown[]];

/** What the navigator and notice doubles share: each call they heard, in order. */
export abstract class Recorded<M extends string> {
  readonly calls: Call<M>[] = [];
  /** Hears each call as it is made, so that a test can put it in one order with its other doubles' records. */
  onCall: ((call: Call<M>) => void) | null = null;

  /** The arguments of each call to `method`, in order. */
  callsTo(method: M): unknown[][] {
    return this.calls.filter(([m]) => m === method).map(([, ...args]) => args);
  }

  protected heard(method: M, ...args: unknown[]): void {
    const call: Call<M> = [method, ...args];
    this.calls.push(call);
    this.onCall?.(call);
  }
}
