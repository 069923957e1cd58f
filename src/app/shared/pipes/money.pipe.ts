import { Pipe, PipeTransform } from '@angular/core';
import { money } from '../money';

/** An amount as "$1,234.50"; empty for a value that is no number. */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown): string {
    return money(value);
  }
}
