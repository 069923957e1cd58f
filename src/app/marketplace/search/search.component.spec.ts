/*
 * Drives the rendered search bar with DOM events and collects what it announces, with a stub
 * standing in for HelperService. The helpers returned by render wait for the fixture to settle
 * after each event, so the next step meets the updated text. The cases contrast the default lazy
 * mode with announcing every change.
 */
import { TestBed } from '@angular/core/testing';
import { HelperService } from '../../core/helper/helper.service';
import { SearchComponent, type SearchTrigger } from './search.component';

describe('SearchComponent', () => {
  const onScrollCloseKeyBoard = vi.fn();

  beforeEach(() => {
    // The spy is shared by all tests, so its calls must be cleared for the counts to hold.
    onScrollCloseKeyBoard.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: HelperService, useValue: { onScrollCloseKeyBoard } }] });
  });

  async function render(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(SearchComponent);
    // Inputs are set before the first settling, so the first render already has them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const sent: SearchTrigger[] = [];
    // Subscribed before any event is sent, because an output does not replay earlier values.
    fixture.componentInstance.onSearchTrigger.subscribe((record) => sent.push(record));
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const bar = el.querySelector('ion-searchbar')!;
    const type = async (value: string) => {
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
    };
    const submit = async () => {
      el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await fixture.whenStable();
    };
    return { fixture, sent, type, submit, bar };
  }

  it('sends a submitted text as typed, hides the keyboard, and on clearing afterwards sends ""', async () => {
    const bar = await render();
    await bar.type('  silk ');
    expect(bar.sent).toEqual([]);
    await bar.submit();
    // The component awaits the native input before it emits, so the announcement may come after
    // the fixture has settled.
    await vi.waitFor(() => expect(bar.sent).toEqual([{ searchText: '  silk ' }]));
    expect(onScrollCloseKeyBoard).toHaveBeenCalledTimes(1);
    expect(bar.fixture.componentInstance.searchEnabled).toBe(true);
    // After a search, further typing stays silent; only emptying the bar adds a second record.
    await bar.type('sil');
    await bar.type('');
    expect(bar.sent).toEqual([{ searchText: '  silk ' }, { searchText: '' }]);
  });

  it('sends nothing for blanks, nor for clearing before any search', async () => {
    const bar = await render();
    await bar.type('   ');
    await bar.submit();
    // The blank submit returned before setting searchEnabled, so this clearing counts as one
    // before any search.
    await bar.type('');
    expect(bar.sent).toEqual([]);
    expect(onScrollCloseKeyBoard).not.toHaveBeenCalled();
    expect(bar.fixture.componentInstance.searchEnabled).toBe(false);
  });

  it('without lazy search sends every change, and shows its inputs', async () => {
    const bar = await render({ lazySearch: false, placeHolder: 'Name, Description & Location', searchTxt: 'kept', isDisabled: true });
    const el = bar.bar as HTMLElement & { placeholder?: string; value?: string; disabled?: boolean };
    expect([el.placeholder, el.value, el.disabled]).toEqual(['Name, Description & Location', 'kept', true]);
    await bar.type('k');
    await bar.type('');
    // Both changes go out without a submit, and the clearing is sent although no search was ever
    // submitted.
    expect(bar.sent).toEqual([{ searchText: 'k' }, { searchText: '' }]);
  });
});
