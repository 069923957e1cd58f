import { inject } from '@angular/core';
import type { CanDeactivateFn } from '@angular/router';
import { SessionService } from '../../core/auth/session.service';

/** A page that may hold input the user has not saved. */
export interface LeaveQuestion {
  canLeave(): Promise<boolean> | boolean;
}

/**
 * Leaves the page only once it says so, by the back arrow, the phone's back button or any other
 * road; an ended session (a logout) leaves without a question.
 */
export const askBeforeLeaving: CanDeactivateFn<LeaveQuestion> = (page) => !inject(SessionService).signedIn() || page.canLeave();
