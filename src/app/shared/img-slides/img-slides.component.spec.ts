/*
 * Describes the picture slider from the outside, through its inputs, its DOM and the events it
 * emits. `render` creates it with the given inputs and collects the emitted events in an array.
 * The view mode cases look at names, prices and the fallback picture; the edit mode cases look at
 * the add tile, the delete buttons and what a tap reports.
 */
import { TestBed } from '@angular/core/testing';
import type { ImgSlideEvent } from '../../core/models/img-slide';
import { ImgSlidesComponent, type SlideItem } from './img-slides.component';

describe('ImgSlidesComponent', () => {
  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ImgSlidesComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // The subscription is made before the first render settles, so an event emitted during that
    // time would be recorded as well.
    const events: ImgSlideEvent<SlideItem>[] = [];
    fixture.componentInstance.onOtherTrigger.subscribe((e) => events.push(e));
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.trim());
    // Changes one input after the first render and waits, as a parent with a new list would.
    const set = async (name: string, value: unknown) => {
      fixture.componentRef.setInput(name, value);
      await fixture.whenStable();
    };
    return { fixture, el, texts, events, set };
  }

  // Prices come as numbers in the first item and as text in the second, so that both forms go
  // through the same formatting.
  const clothes: SlideItem[] = [
    { item_name: 'blue denim jacket', image_path_formatted: 'https://cdn.test/1.jpg', calculated_prices: { calculated_rent_price: 12.5, calculated_sale_price: 80 } },
    { item_name: 'silk scarf', image_path_formatted: 'https://cdn.test/2.jpg', calculated_prices: { calculated_rent_price: '3', calculated_sale_price: '1200' } },
  ];

  describe('view mode', () => {
    // 1 and 2 give the rent per day, 3 and 4 the sale price, and 0 no price line, whether the
    // value is a number or text. The rent 12.5 becomes '$12.50/day' and the sale price '1200'
    // becomes '$1,200.00'.
    it.each([
      [1, ['$12.50/day', '$3.00/day']],
      ['2', ['$12.50/day', '$3.00/day']],
      [3, ['$80.00', '$1,200.00']],
      ['4', ['$80.00', '$1,200.00']],
      [0, []],
    ])('shows names and, for fromwhere %j, the price lines %j', async (fromwhere, prices) => {
      const { el, texts } = await render({ myImgArray: clothes, myImgName: 'image_path_formatted', fromwhere });
      expect(texts('.name')).toEqual(['Blue Denim Jacket', 'Silk Scarf']);
      expect(texts('.price')).toEqual(prices);
      expect(Array.from(el.querySelectorAll('.real')).map((i) => i.getAttribute('src'))).toEqual([
        'https://cdn.test/1.jpg',
        'https://cdn.test/2.jpg',
      ]);
      // Without `add_edit` there must be neither an add tile nor a delete button.
      expect(el.querySelector('button')).toBeNull();
      // Swiper puts this class on its container once it has started, which can be later than the
      // fixture settling, so the check is repeated until it holds.
      await vi.waitFor(() => expect(el.querySelector('.swiper')?.classList).toContain('swiper-initialized'));
    });

    it('shows nothing for an empty list', async () => {
      const { el } = await render({ myImgArray: [] });
      expect(el.querySelector('.swiper')).toBeNull();
    });

    it('shows the cloth placeholder for a picture that fails to load', async () => {
      const { fixture, el } = await render({ myImgArray: clothes.slice(0, 1), myImgName: 'image_path_formatted' });
      el.querySelector('.real')!.dispatchEvent(new Event('error'));
      await fixture.whenStable();
      // The whole list of image sources is compared, so the failed picture must be gone from the
      // DOM and not merely covered by the placeholder.
      expect(Array.from(el.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(['assets/images/dummyCloth.png']);
    });
  });

  describe('edit mode', () => {
    // Builds n pictures with distinct sources ending in pic-0 to pic-(n-1), so a test can tell
    // which one it is looking at.
    const pictures = (n: number): SlideItem[] => Array.from({ length: n }, (_, i) => ({ readFileSrc: `blob:${location.origin}/pic-${i}` }));

    it('shows only the add tile for an empty list, and reports its tap with the side', async () => {
      const { el, events } = await render({ add_edit: true, myImgArray: [], side: 'front' });
      expect(el.querySelectorAll('.swiper-slide')).toHaveLength(1);
      el.querySelector<HTMLButtonElement>('.add')!.click();
      // Adding carries an empty `image` and `deletIt: false`. The `val` is 'addImg' for a deletion
      // too, so a listener has to go by `deletIt` to tell the two apart.
      expect(events).toEqual([{ data: { val: 'addImg' }, otherOpts: { image: {}, side: 'front', deletIt: false } }]);
    });

    it('reports the picture whose delete button was tapped, and changes nothing itself', async () => {
      const list = pictures(3);
      const { el, events } = await render({ add_edit: true, myImgArray: list, side: 'tagimage' });
      // The second button must report `list[1]`, which shows that the event belongs to the tapped
      // slide.
      el.querySelectorAll<HTMLButtonElement>('.delete')[1].click();
      expect(events).toEqual([{ data: { val: 'addImg' }, otherOpts: { image: list[1], side: 'tagimage', deletIt: true } }]);
      // All three pictures remain: removing one is up to the parent, which passes a new list.
      expect(el.querySelectorAll('.delete')).toHaveLength(3);
    });

    it('drops the add tile at 6 pictures and brings it back when one goes', async () => {
      const { el, set } = await render({ add_edit: true, myImgArray: pictures(6) });
      expect(el.querySelector('.add')).toBeNull();
      expect(el.querySelectorAll('.delete')).toHaveLength(6);
      // Going from 6 pictures to 5 on the same instance shows that the limit is worked out again
      // when the input changes, not just at creation.
      await set('myImgArray', pictures(5));
      expect(el.querySelector('.add')).not.toBeNull();
      // The fifth picture must still be drawn at index 4, so the returning add tile does not take
      // the place of a picture.
      expect(Array.from(el.querySelectorAll('.real')).map((i) => i.getAttribute('src'))[4]).toBe(`blob:${location.origin}/pic-4`);
    });
  });
});
