import type { Injector } from '@angular/core';
import type { FireService } from './fire.service';

/** The chat store's service, loaded on first use so that start-up does not carry it. */
export async function loadFireService(injector: Injector): Promise<FireService> {
  const { FireService } = await import('./fire.service');
  return injector.get(FireService);
}
