import { Injector } from '@angular/core';
import { NavService } from '../providers/frame/navigation';

/** Lets browser tests open registered pages the way screens do. */
export function installTestHooks(injector: Injector): void {
  (window as unknown as { appNav: NavService }).appNav = injector.get(NavService);
}
