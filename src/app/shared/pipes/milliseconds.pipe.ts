import { Pipe, type PipeTransform } from '@angular/core';

/** Whole seconds to milliseconds; an empty value gives 0. */
@Pipe({ name: 'millisecondsPipe' })
export class MillisecondsPipe implements PipeTransform {
  transform(seconds: number | string | null | undefined): number {
    if (!seconds) return 0;
    return Number(seconds) * 1000;
  }
}
