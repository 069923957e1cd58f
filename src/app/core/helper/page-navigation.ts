import type { Router } from '@angular/router';
import type { NavController } from '@ionic/angular/nav-controller';

/** The router keeps only object states: a bare value such as an order id travels wrapped. */
const BARE_STATE = '__bare';

/** Navigation by route with a state payload; every result settles, a refusal by the guard included. */
export class PageNavigation {
  constructor(
    private readonly navCtrl: NavController,
    private readonly router: Router,
  ) {}

  root(route: string, state?: unknown): Promise<boolean> {
    return settle(this.navCtrl.navigateRoot(route, stateExtras(state)), false);
  }

  forward(route: string, state?: unknown): Promise<boolean> {
    return settle(this.navCtrl.navigateForward(route, stateExtras(state)), true);
  }

  back(): Promise<boolean> {
    return settle(this.navCtrl.pop().then(() => true), false);
  }

  /** The state of the navigation under way: null without one in it, undefined without a navigation. */
  state<T = unknown>(): T | null | undefined {
    const navigation = this.router.currentNavigation();
    if (!navigation) return undefined;
    const state = navigation.extras.state;
    if (state && BARE_STATE in state) return state[BARE_STATE] as T;
    return (state as T | undefined) ?? null;
  }

  /** The current route's path, without query or fragment. */
  currentPath(): string {
    return this.router.url.split(/[?#]/)[0];
  }
}

async function settle(navigation: Promise<boolean>, logError: boolean): Promise<boolean> {
  try {
    await navigation;
    return true; // a refusal by the route guard is no error
  } catch (error) {
    if (logError) console.error('Navigation failed:', error instanceof Error ? error.message : error);
    return false;
  }
}

function stateExtras(state: unknown): { state?: Record<string, unknown> } {
  if (state === undefined || state === null || state === 0 || state === '') return {};
  if (typeof state !== 'object') return { state: { [BARE_STATE]: state } };
  return { state: state as Record<string, unknown> };
}
