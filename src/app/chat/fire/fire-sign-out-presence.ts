import { Injectable, Injector, inject } from '@angular/core';
import { SignOutPresence } from '../../core/auth/sign-out-presence';
import { loadFireService } from './load-fire-service';

/** Marks the user offline in the chat store at logout; the store's code is loaded only then. */
@Injectable()
export class FireSignOutPresence extends SignOutPresence {
  private readonly injector = inject(Injector);

  async markOffline(): Promise<void> {
    (await loadFireService(this.injector)).setUserState('offline');
  }
}
