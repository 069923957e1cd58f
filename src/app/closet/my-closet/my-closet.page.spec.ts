/*
 * Checks which list request the closet page makes when it opens, depending on the event published
 * before it. The stubbed ClosetApi records the codes and the page number, and its empty list leads
 * to the no-record text.
 */
import { TestBed } from '@angular/core/testing';
import { HelperService } from '../../core/helper/helper.service';
import { AppEventNames } from '../../core/models/app-event';
import { ClosetApi } from '../closet-api.service';
import { MyClosetPage } from './my-closet.page';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MyClosetPage', () => {
  // the segment bar scrolls its chosen button into view, which the test document cannot do
  beforeAll(() => (HTMLElement.prototype.scrollTo = () => undefined));
  afterAll(() => delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo);

  it.each([
    ['no event before it', null, { is_rented: 0, item_type: 0, item_status: 1 }],
    ['a view-all event before it', { detail: { value: 'Sold Items' } }, { is_rented: 2, item_type: 1, item_status: 2 }],
    ['a save event before it', undefined, { is_rented: 0, item_type: 0, item_status: 1 }],
  ])('created with %s, loads the right segment once', async (_, event, codes) => {
    const listClothes = vi.fn(async () => ({ status: 1, data: { pagging_list: [], total_pages: 0, total_records: 0 } }));
    TestBed.configureTestingModule({ providers: [{ provide: ClosetApi, useValue: { listClothes } }] });
    // The page does not exist yet, so the event reaches it only by being replayed. null publishes
    // nothing, while undefined is published as an event that names no segment.
    if (event !== null) TestBed.inject(HelperService).eventPublish(AppEventNames.CLOTH_UPDATED, event);
    const fixture = TestBed.createComponent(MyClosetPage);
    fixture.detectChanges();
    await flush();
    // Exactly one call matters, because both the replayed event and ngOnInit can start the first
    // load.
    expect(listClothes).toHaveBeenCalledExactlyOnceWith(codes, 1);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('No Record Found');
  });
});
