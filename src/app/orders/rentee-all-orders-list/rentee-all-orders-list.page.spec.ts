/*
 * Runs the rentee's list page with a faked `OrdersApi` while keeping the real paging class, so one
 * test follows a load from the page's entry hook to the drawn rows, then a reload, then the
 * opening of a row.
 */
import { TestBed } from '@angular/core/testing';
import { HelperService } from '../../core/helper/helper.service';
import { OrdersApi } from '../orders-api.service';
import { RenteeAllOrdersListPage } from './rentee-all-orders-list.page';

describe('RenteeAllOrdersListPage', () => {
  it('asks without a status, empties the list at each load, and shows the rows by kind', async () => {
    // The kinds come as the number 1 and the text '2' on purpose: both spellings must be
    // recognised, the first as a rent with its booking date, the second as a sale with its
    // purchase date.
    const rows = [
      { order_item_id: 1, type: 1, item_name: 'Gown', booked_on: 'Jan 01, 2027', renter_name: 'Riya Kapoor', total_paid: '$34.86' },
      { order_item_id: 2, type: '2', item_name: 'Saree', purchase_date_formatted: 'Dec 20, 2026', renter_name: 'Asha Rao' },
    ];
    const list = vi.fn(async () => ({ status: 1, data: { pagging_list: rows, total_pages: 1, total_records: 2 } }));
    const pushPage = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: OrdersApi, useValue: { list } },
        { provide: HelperService, useValue: { pushPage, loadMoreRecords: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(RenteeAllOrdersListPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(list).toHaveBeenCalledWith(1);
    const el = fixture.nativeElement as HTMLElement;
    const texts = [...el.querySelectorAll('[data-testid="history-row"]')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    expect(texts[0]).toContain('Renter Name:-Riya Kapoor');
    expect(texts[0]).toContain('Booked on: Jan 01, 2027');
    expect(texts[0]).toContain('Total Paid: $34.86');
    expect(texts[1]).toContain('Purchased on: Dec 20, 2026');
    // Not awaited yet, so that the next line sees the list between the start of the reload and its
    // reply; the old rows must already be gone by then.
    const again = page.getOrderList();
    expect(page.orders.rows()).toEqual([]);
    await again;
    page.loadDetails(2);
    expect(pushPage).toHaveBeenCalledWith('/order-history-detail', 2);
  });
});
