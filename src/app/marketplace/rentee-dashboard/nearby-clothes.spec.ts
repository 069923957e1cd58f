/*
 * Checks how the strip's state survives answers that come late, fail or bring nothing. The load
 * function given to NearbyClothes only queues its resolver, so each test decides when and in what
 * order requests are answered. The expectations then read the public signals and the view chosen
 * for an empty strip.
 */
import type { Answer } from '../../core/api/answer';
import type { ClothListRow } from '../../core/models/cloth';
import type { LatLng } from '../../core/models/geo';
import { NearbyClothes } from './nearby-clothes';

type Reply = Answer<ClothListRow[]>;

const row = (item_id: number) => ({ item_id, item_name: `Cloth ${item_id}`, image_path_formatted: '', location: '', item_type: '1', calculated_prices: { calculated_rent_price: 1, calculated_sale_price: 2 } });
const rows = (...ids: number[]): Reply => ({ ok: true, data: ids.map(row), msg: '' });
const refused: Reply = { ok: false, lost: false };

/** A strip whose replies the test hands out one by one. */
function strip() {
  // Entries stand in the order the requests were made, so pending[0] is the oldest.
  const pending: { place: LatLng | null; answer: (reply: Reply) => void }[] = [];
  const nearby = new NearbyClothes((place) => new Promise<Reply>((answer) => pending.push({ place, answer })));
  const ids = () => nearby.rows().map((r) => r.item_id);
  /** One request, answered at once. */
  const ask = async (place: LatLng | null, reply: Reply) => {
    const done = nearby.request(place);
    // request calls the load function before its first await, so its entry is already the last one
    // here, although the request itself is still open.
    pending[pending.length - 1].answer(reply);
    await done;
  };
  return { nearby, pending, ids, ask };
}

describe('NearbyClothes', () => {
  it('fills only from the newest request, whatever order the answers come in', async () => {
    const { nearby, pending, ids } = strip();
    const older = nearby.request({ latitude: 1, longitude: 2 });
    const newer = nearby.request(null);
    expect(pending.map((p) => p.place)).toEqual([{ latitude: 1, longitude: 2 }, null]);
    pending[1].answer(rows(3, 4));
    await newer;
    expect(nearby.isLoading()).toBe(false);
    // The older request holds sequence number 1 while the counter stands at 2, so this answer is
    // dropped and cards 3 and 4 stay.
    pending[0].answer(rows(1, 2));
    await older;
    expect(ids()).toEqual([3, 4]);
  });

  it('keeps the newest request loading while an older one answers', async () => {
    const { nearby, pending } = strip();
    const older = nearby.request(null);
    void nearby.request(null);
    pending[0].answer(rows(1));
    await older;
    // The outdated answer returns before any flag is touched. If it cleared them, the strip would
    // look settled while the newest request is still out.
    expect(nearby.isLoading()).toBe(true);
    expect(nearby.isLoadingNc()).toBe(true);
  });

  it.each<[string, Reply]>([
    ['a failed answer', refused],
    ['a lost reply', { ok: false, lost: true }],
  ])('%s keeps the cards and is told apart from an empty strip', async (_name, failure) => {
    const { nearby, ids, ask } = strip();
    await ask(null, rows(1, 2));
    await ask(null, failure);
    expect(ids()).toEqual([1, 2]);
    expect(nearby.failed()).toBe(true);
    expect(nearby.emptyView('')).toBe('failed');
  });

  const SF: LatLng = { latitude: 37.7773, longitude: -122.4158 };
  const OAKLAND: LatLng = { latitude: 37.7969, longitude: -122.2769 };
  // Places are compared by coordinates. Two nulls count as the same place, which is why the
  // failure test above keeps its cards; null against a real place differs and empties the strip.
  it.each<[string, LatLng | null, LatLng | null, number[]]>([
    ['the same place', SF, SF, [1, 2]],
    ['another place', SF, OAKLAND, []],
    ['a place after none', null, OAKLAND, []],
    ['no place after one', SF, null, []],
  ])('a failed answer for %s keeps only cards of the place asked for', async (_name, shownPlace, askedPlace, kept) => {
    const { nearby, ids, ask } = strip();
    await ask(shownPlace, rows(1, 2));
    await ask(askedPlace, refused);
    expect(ids()).toEqual(kept);
    expect(nearby.emptyView('Jack London Square Oakland, CA, US')).toBe('failed');
  });

  it('a success replaces the cards, and an empty one empties the strip', async () => {
    const { nearby, ids, ask } = strip();
    await ask(null, rows(1));
    expect(ids()).toEqual([1]);
    await ask(null, rows());
    expect(ids()).toEqual([]);
    // After a success the failure flag is off, so the header text decides: with a location nothing
    // was found there, without one the user has yet to set it.
    expect(nearby.emptyView('Castro San Francisco, CA, US')).toBe('none-found');
    expect(nearby.emptyView('')).toBe('no-location');
  });

  it('waits for a first answer until a location step sends nothing', () => {
    const { nearby } = strip();
    expect(nearby.emptyView('')).toBe('waiting');
    // Covers a location step that ends without a request; no answer would ever come to end the
    // waiting.
    nearby.stopWaiting();
    expect(nearby.emptyView('')).toBe('no-location');
  });
});
