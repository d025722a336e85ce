import { Injector } from '@angular/core';

/** Browser tests build the app with a variant of this file; the app itself installs nothing. */
export function installTestHooks(_injector: Injector): void {}
