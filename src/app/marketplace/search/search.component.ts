/*
 * Wraps an Ionic search bar in a form and announces its text through one output. Each input event
 * goes through changed, which keeps the text signal current, and submit reads that signal. In lazy
 * mode only a non-blank submit, or emptying the bar after one, is announced; without it changes go
 * out at once, and a submit still announces too.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, linkedSignal, output, viewChild } from '@angular/core';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { HelperService } from '../../core/helper/helper.service';

/** What the search bar announces. */
export interface SearchTrigger {
  /**
   * The text exactly as typed, outer blanks included; '' means the bar was emptied.
   */
  searchText: string;
}

/** A search bar in a form: the keyboard's search key submits; blanks send nothing. */
@Component({
  selector: 'app-search',
  imports: [IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form role="search" (submit)="submit($event)">
      <ion-searchbar
        #bar
        [value]="text()"
        [placeholder]="placeHolder()"
        [disabled]="isDisabled()"
        [attr.aria-label]="placeHolder()"
        inputmode="search"
        enterkeyhint="search"
        showClearButton="always"
        [debounce]="0"
        (ionInput)="changed($event.detail)"
      />
    </form>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-searchbar {
      --border-radius: 10px;
      min-height: 44px;
    }
  `,
})
export class SearchComponent {
  private readonly helper = inject(HelperService);

  readonly isDisabled = input(false);
  /** Announce only on submit, and on clearing after a search. */
  readonly lazySearch = input(true);
  readonly placeHolder = input('Search');
  readonly searchTxt = input('');
  // The holding page binds this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSearchTrigger = output<SearchTrigger>();

  /** Set by the first submitted search, never cleared. */
  searchEnabled = false;
  /**
   * Follows the searchTxt input but can be written too: typing overrides it until the holder
   * passes a different value.
   */
  protected readonly text = linkedSignal(() => this.searchTxt() ?? '');
  private readonly bar = viewChild.required('bar', { read: ElementRef });

  protected changed(detail: SearchbarInputEventDetail): void {
    const value = detail.value ?? '';
    this.text.set(value);
    if (!this.lazySearch()) {
      this.onSearchTrigger.emit({ searchText: value });
      return;
    }
    // Clearing text that was never searched for stays silent, as there is no earlier search to
    // undo.
    if (value === '' && this.searchEnabled) this.onSearchTrigger.emit({ searchText: '' });
  }

  protected async submit(event: Event): Promise<void> {
    // Stops the browser's own form submission, which would load the page anew.
    event.preventDefault();
    // Read before the await below, so typing in the meantime cannot change what is announced.
    const value = this.text();
    // Trimming serves this test only: '  silk ' is sent with its blanks.
    if (!value.trim()) return;
    this.searchEnabled = true;
    this.helper.onScrollCloseKeyBoard();
    const bar = this.bar().nativeElement as HTMLIonSearchbarElement;
    // Takes the focus off the native input. The optional call skips this when the element has no
    // getInputElement method.
    (await bar.getInputElement?.())?.blur();
    this.onSearchTrigger.emit({ searchText: value });
  }
}
