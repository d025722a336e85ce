import { Injector, Type } from '@angular/core';

/**
 * An Ionic overlay controller fetched on first use, so that its component's code stays out of the
 * start-up bundle. The injector hands out the one root instance (or a test's stand-in).
 */
export function lazyController<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => (pending ??= load().then((type) => injector.get(type)));
}
