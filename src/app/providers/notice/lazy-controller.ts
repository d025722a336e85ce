import { EnvironmentInjector, Injector, Type, createEnvironmentInjector } from '@angular/core';

/**
 * An Ionic overlay controller fetched on first use, so that its component's code stays out of the
 * start-up bundle. One that the app does not provide at its root (modal, popover) gets an injector of its own.
 */
export function lazyController<T>(
  injector: Injector,
  load: () => Promise<Type<T>>,
): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().then(
      (type) =>
        injector.get(type, null) ??
        createEnvironmentInjector([type], injector.get(EnvironmentInjector)).get(type),
    ));
}
