/*
 * Renders one row per table entry and checks the src its picture ends up with: the rooted path and
 * the https address pass unchanged, while an empty, a javascript: and a plain http address give
 * way to the placeholder.
 */
import { TestBed } from '@angular/core/testing';
import type { ClothListRow } from '../../core/models/cloth';
import { ClothRowComponent } from './cloth-row.component';

describe('ClothRowComponent', () => {
  const row: ClothListRow = {
    item_id: 5,
    item_name: 'Linen Kurta',
    image_path_formatted: '',
    location: '48 Valencia Street',
    item_type: '1',
    calculated_prices: { calculated_rent_price: 12, calculated_sale_price: 0 },
  };

  it.each([
    ['/uploads/a1.jpg', '/uploads/a1.jpg'],
    ['https://cdn.test/a1.jpg', 'https://cdn.test/a1.jpg'],
    ['', 'assets/images/dummyCloth.png'],
    ['javascript:alert(1)', 'assets/images/dummyCloth.png'],
    ['http://tracker.test/a1.gif', 'assets/images/dummyCloth.png'],
  ])('shows the picture %j from %j', async (address, shown) => {
    const fixture = TestBed.createComponent(ClothRowComponent);
    fixture.componentRef.setInput('row', { ...row, image_path_formatted: address });
    await fixture.whenStable();
    // Reads the attribute as written; the src property would hold the address resolved to a full
    // URL and not equal '/uploads/a1.jpg'.
    expect((fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src')).toBe(shown);
  });
});
