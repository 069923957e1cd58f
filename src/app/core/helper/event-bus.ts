import { Observable, ReplaySubject, filter } from 'rxjs';
import type { AppEvent, BusValue } from '../models/app-event';

/** True when the value is a record of that name and, when needed, with non-empty data. */
export function eventResMatch(name: string, value: unknown, needData = true): value is AppEvent {
  if (!value || typeof value !== 'object') return false;
  const event = value as AppEvent;
  if (event.eventName !== name) return false;
  return !needData || isPresent(event.data);
}

function isPresent(data: unknown): boolean {
  return data !== undefined && data !== null && data !== 0 && data !== false && data !== '';
}

/** The app-wide bus: starts empty, hands its last value to each new listener. */
export class EventBus {
  private readonly subject = new ReplaySubject<BusValue>(1);
  readonly event$: Observable<BusValue> = this.subject.asObservable();

  publish(name: string, data: unknown = null): void {
    this.subject.next({ eventName: name, data });
  }

  /** Puts a bare marker text on the bus: it matches no listener but displaces the replayed value. */
  publishMarker(marker: string): void {
    this.subject.next(marker);
  }

  on<T = unknown>(name: string, needData = true): Observable<AppEvent<T>> {
    return this.event$.pipe(filter((v): v is AppEvent<T> => eventResMatch(name, v, needData)));
  }
}
