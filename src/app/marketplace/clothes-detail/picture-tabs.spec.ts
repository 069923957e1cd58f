/*
 * Pins down how the picture lists of a cloth become tabs and slides: which groups get a tab, in
 * what order pictures come, and when the placeholder takes over. Plain objects go straight into
 * the functions, without Angular.
 */
import type { BookableCloth } from '../booking.models';
import { isPlaceholderOnly, pictureTabs, slidesOf } from './picture-tabs';

const pic = (name: string) => ({ item_image_id: name, image_path_formatted: `https://pics.test/${name}.jpg` });
/**
 * A group that is not named stays undefined, so tests can tell a missing list from a null or an
 * empty one.
 */
const cloth = (groups: Partial<Record<string, unknown>>) => ({ item_id: 1, ...groups }) as unknown as BookableCloth;

describe('picture tabs', () => {
  it('lists "All" first, then each group that is there, an empty one too', () => {
    const tabs = pictureTabs(cloth({ front_images: [pic('f')], back_images: [], clothing_tag_images: null }));
    expect(tabs).toEqual([
      { name: 'All', show: true },
      { name: 'Front', show: false },
      { name: 'Back', show: false },
    ]);
  });

  it('"All" holds front, back, other and tag pictures in this order, each named within its group', () => {
    // The groups are given in the reverse of the expected order, so the order of the object's keys
    // cannot produce the right result.
    const c = cloth({ clothing_tag_images: [pic('t')], other_images: [pic('o')], back_images: [pic('b1'), pic('b2')], front_images: [pic('f')] });
    expect(slidesOf(c, 'All')).toEqual([
      { src: 'https://pics.test/f.jpg', alt: 'Front picture 1 of 1' },
      { src: 'https://pics.test/b1.jpg', alt: 'Back picture 1 of 2' },
      { src: 'https://pics.test/b2.jpg', alt: 'Back picture 2 of 2' },
      { src: 'https://pics.test/o.jpg', alt: 'Other picture 1 of 1' },
      { src: 'https://pics.test/t.jpg', alt: 'Tag picture 1 of 1' },
    ]);
  });

  it.each([
    ['an empty group', cloth({ front_images: [pic('f')], back_images: [] }), 'Back'],
    ['no groups at all', cloth({}), 'All'],
  ] as const)('%s gives the one placeholder', (_what, c, tab) => {
    expect(isPlaceholderOnly(slidesOf(c, tab))).toBe(true);
  });

  it('an entry without an address keeps its place with an empty address, which shows the placeholder', () => {
    // Unusable entries still count: the last of the three would be labelled "Front picture 3 of
    // 3".
    expect(slidesOf(cloth({ front_images: [{ item_image_id: 1 }, 'junk', pic('f')] }), 'Front').map((s) => s.src)).toEqual(['', '', 'https://pics.test/f.jpg']);
  });
});
