import { Pipe, PipeTransform } from '@angular/core';

/** A word: a letter or digit, then everything up to the next white space. */
const WORD = /[0-9\p{L}]\S*/gu;

/**
 * Each word with its first character upper case and the rest lower case, as the framework's
 * `titlecase` pipe does, without that pipe's table of letters (which, for sitting beside the
 * framework's common directives, lands in the start-up bundle).
 */
@Pipe({ name: 'capitalizedWords' })
export class CapitalizedWordsPipe implements PipeTransform {
  transform(value: string): string {
    return value.replace(WORD, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase());
  }
}
