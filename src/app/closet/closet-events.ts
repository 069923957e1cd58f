import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { ClosetFilters } from '../core/constants/filters';
import { HelperService } from '../core/helper/helper.service';
import { AppEventNames } from '../core/models/app-event';
import type { ClosetSegment } from './closet-segments';

/** A segment control's change, or the same shape on the bus asking the closet for a segment. */
export interface SegmentChange {
  detail?: { value?: unknown };
}

/**
 * The closet's news on the app's event bus: a cloth saved or deleted, or a segment to show. The
 * bus hands its newest record to a new listener, so a closet created later still shows that segment.
 */
@Injectable({ providedIn: 'root' })
export class ClosetEvents {
  private readonly helper = inject(HelperService);

  /** Every change; it carries a segment change when it asks for a segment. */
  changes(): Observable<SegmentChange | undefined> {
    return this.helper.onEvent<SegmentChange | null>(AppEventNames.CLOTH_UPDATED, false).pipe(map((event) => event.data ?? undefined));
  }

  showSegment(segment: ClosetSegment): void {
    this.helper.eventPublish(AppEventNames.CLOTH_UPDATED, { detail: { value: segment } });
  }

  /** A new cloth is shown where it is listed first: "All", newest first. */
  clothSaved(isNew: boolean): void {
    if (isNew) this.showSegment(ClosetFilters.ALL);
    else this.helper.eventPublish(AppEventNames.CLOTH_UPDATED);
  }

  /** The follow-up has no listener; it only becomes the bus's newest record. */
  clothDeleted(): void {
    this.helper.eventPublish(AppEventNames.CLOTH_UPDATED);
    this.helper.eventPublish(AppEventNames.CLOTH_UPDATED_FOLLOW_UP);
  }
}
