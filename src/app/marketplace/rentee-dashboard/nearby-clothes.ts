import { computed, signal } from '@angular/core';
import type { Answer } from '../../core/api/answer';
import type { ClothListRow } from '../../core/models/cloth';
import type { LatLng } from '../../core/models/geo';

/** Which view the strip shows while it has no cards. */
export type NearbyEmptyView = 'waiting' | 'failed' | 'none-found' | 'no-location';

/**
 * The nearby strip: one page of clothes around a place. Only the newest request's answer
 * fills it; a failed answer keeps the cards shown only while they are of the place it asked
 * about, so the strip never shows another place than the one asked for.
 */
export class NearbyClothes {
  private readonly list = signal<ClothListRow[]>([]);
  private readonly waitingFirst = signal(true);
  private readonly loadingNow = signal(false);
  private readonly lastFailed = signal(false);
  private seq = 0;
  /** The place the shown cards were found around. */
  private rowsPlace: LatLng | null = null;

  readonly rows = this.list.asReadonly();
  /** No answer yet, and no location step has decided to send nothing. */
  readonly isLoadingNc = this.waitingFirst.asReadonly();
  /** A nearby request is awaited. */
  readonly isLoading = this.loadingNow.asReadonly();
  /** The newest answer was a failure. */
  readonly failed = this.lastFailed.asReadonly();
  readonly hasRows = computed(() => this.list().length > 0);

  constructor(private readonly load: (place: LatLng | null) => Promise<Answer<ClothListRow[]>>) {}

  /** The view of an empty strip, given the location text in the header. */
  emptyView(currentLocation: string): NearbyEmptyView {
    if (this.waitingFirst()) return 'waiting';
    if (this.lastFailed()) return 'failed';
    return currentLocation ? 'none-found' : 'no-location';
  }

  /** A location step decided to send no request: the strip stops waiting. */
  stopWaiting(): void {
    this.waitingFirst.set(false);
  }

  async request(place: LatLng | null): Promise<void> {
    const seq = ++this.seq;
    this.loadingNow.set(true);
    const answer = await this.load(place).catch((): Answer<never> => ({ ok: false, lost: false }));
    if (seq !== this.seq) return;
    if (answer.ok) {
      this.list.set(answer.data);
      this.rowsPlace = place;
      this.lastFailed.set(false);
    } else {
      if (!samePlace(place, this.rowsPlace)) this.list.set([]);
      this.lastFailed.set(true);
    }
    this.waitingFirst.set(false);
    this.loadingNow.set(false);
  }
}

function samePlace(a: LatLng | null, b: LatLng | null): boolean {
  return a?.latitude === b?.latitude && a?.longitude === b?.longitude;
}
