import { Directive, ElementRef, inject } from '@angular/core';

const FIELDS = 'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not(:disabled), select:not(:disabled)';

/**
 * The keyboard's action key walks through a form: "next" moves to the following field and "go"
 * on the last one submits the form.
 */
@Directive({
  selector: 'form[appFormKeys]',
  host: { '(focusin)': 'labelKey($event)', '(keydown.enter)': 'next($event)' },
})
export class FormKeysDirective {
  private readonly form = inject<ElementRef<HTMLFormElement>>(ElementRef).nativeElement;

  protected labelKey(event: Event): void {
    const fields = this.fields();
    const at = fields.indexOf(event.target as HTMLElement);
    if (at >= 0 && !fields[at].hasAttribute('enterkeyhint')) {
      fields[at].setAttribute('enterkeyhint', at === fields.length - 1 ? 'go' : 'next');
    }
  }

  protected next(event: Event): void {
    const fields = this.fields();
    const at = fields.indexOf(event.target as HTMLElement);
    if (at < 0) return;
    event.preventDefault();
    if (at < fields.length - 1) fields[at + 1].focus();
    else this.form.requestSubmit();
  }

  private fields(): HTMLElement[] {
    return Array.from(this.form.querySelectorAll<HTMLElement>(FIELDS));
  }
}
