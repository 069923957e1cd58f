import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import type { PageStep } from '../models/paging';
import { wait } from '../async';

/** The paging step, 500 ms after the end of a list was reached: the next page while rows remain, else the end. */
export async function pagingStep(event: InfiniteScrollCustomEvent | null, page: number, total: number, limit: number): Promise<PageStep> {
  await wait(500);
  if (page * limit < total) return { page: page + 1, limit, reload: true };
  if (event) {
    // completed first: a disabled scroll ignores the completion and, enabled again, never fires
    try {
      await event.target.complete();
    } catch {
      // already completed
    }
    event.target.disabled = true;
  }
  return { page, limit, reload: false };
}
