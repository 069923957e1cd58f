import type { WritableSignal } from '@angular/core';

/** Runs `step` with `busy` on, and turns it off however the step ends. */
export async function whileBusy(busy: WritableSignal<boolean>, step: () => Promise<void>): Promise<void> {
  busy.set(true);
  try {
    await step();
  } finally {
    busy.set(false);
  }
}
