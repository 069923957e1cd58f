/*
 * Runs the real `GeoService` against a scripted port and an in-memory store, both injected through
 * `TestBed`. A test sets what the port answers or what the store holds, calls the service, then
 * checks the answer and often what is left in the store. Port, store and service are rebuilt
 * before each test, so a replaced answer does not reach the next one. The cases cover both
 * location modes, failures folded into the answer, forward geocoding, and coordinates that count
 * only while they belong to the stored text.
 */
import { TestBed } from '@angular/core/testing';
import { PortLoadFailure } from '../lazy-port';
import { GeoFailure, GeocoderUnreachable, type GeocoderResult, type GeoPosition } from '../models/geo';
import { DeviceStore } from '../storage/device-store';
import { GeoPort, type PositionRequest } from './geo-port';
import { GeoService, displayText } from './geo.service';

const KEY = 'STORAGE_CURRENT_LOCATION_KEY';
const COORDS_KEY = 'STORAGE_CURRENT_LOCATION_COORDS_KEY';

/**
 * Its coordinates differ slightly from the fake phone position (37.7773 against 37.7775), so a
 * test can tell which of the two ended up in an answer or in the store.
 */
const hayes: GeocoderResult = {
  latitude: 37.7773,
  longitude: -122.4158,
  subLocality: 'Civic Center',
  locality: 'San Francisco',
  administrativeArea: 'CA',
  countryCode: 'US',
};

/** A port whose answers each test sets. */
class FakeGeo extends GeoPort {
  /**
   * The answers are functions rather than values, so a test can also make a step throw or reject.
   */
  present: () => Promise<boolean> = async () => true;
  requests: PositionRequest[] = [];
  position: () => Promise<GeoPosition | null> = async () => ({ coords: { latitude: 37.7775, longitude: -122.416 } });
  reverse: () => Promise<GeocoderResult[] | null> = async () => [hayes];
  forward: () => Promise<GeocoderResult[] | null> = async () => [hayes];
  reverseAsked: unknown[] = [];

  async available() {
    return this.present();
  }
  async getCurrentPosition(request: PositionRequest) {
    this.requests.push(request);
    return this.position();
  }
  async reverseGeocode(...args: unknown[]) {
    this.reverseAsked.push(args);
    return this.reverse();
  }
  async forwardGeocode() {
    return this.forward();
  }
}

class MemoryStore {
  values = new Map<string, unknown>();
  async get<T>(key: string) {
    // A key that was not written reads as null, while a stored empty text comes back as it is.
    return (this.values.has(key) ? this.values.get(key) : null) as T | null;
  }
  async set(key: string, value: unknown) {
    this.values.set(key, value);
  }
}

describe('GeoService', () => {
  let port: FakeGeo;
  let store: MemoryStore;
  let geo: GeoService;

  beforeEach(() => {
    port = new FakeGeo();
    store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: GeoPort, useValue: port },
        { provide: DeviceStore, useValue: store },
      ],
    });
    geo = TestBed.inject(GeoService);
  });

  // Replaces the position answer of the current `port`, so it has to run inside a test, after
  // `beforeEach` has built that port.
  const refused = () => {
    port.position = async () => {
      throw new GeoFailure('User denied Geolocation', 1);
    };
  };

  it('builds the display text with every separator, empty parts included', () => {
    expect(displayText(hayes)).toBe('Civic Center San Francisco, CA, US');
    // The separators are fixed in the template, so an empty sub-locality leaves a leading space.
    expect(displayText({ ...hayes, subLocality: '' })).toBe(' San Francisco, CA, US');
  });

  describe('mode 1', () => {
    it('asks for a precise position within 50 s, answers the address and stores its text', async () => {
      const answer = await geo.getAndSetLocation(1);
      expect(port.requests).toEqual([{ enableHighAccuracy: true, timeout: 50000 }]);
      expect(port.reverseAsked).toEqual([[37.7775, -122.416, { useLocale: true, maxResults: 1 }]]);
      expect(answer).toEqual({ loc: hayes, displayAddress: 'Civic Center San Francisco, CA, US' });
      expect(store.values.get(KEY)).toBe('Civic Center San Francisco, CA, US');
    });

    it('erases the stored text when refused after an earlier success', async () => {
      store.values.set(KEY, 'Civic Center San Francisco, CA, US');
      refused();
      const answer = await geo.getAndSetLocation(1);
      expect(answer.displayAddress).toBe('');
      expect(answer.loc).toMatchObject({ code: 1 });
      // Without an address the built text is empty, and mode 1 stores it anyway. The mode 2 call
      // below then finds no usable text and, still refused, answers an empty one too.
      expect(store.values.get(KEY)).toBe('');
      expect((await geo.getAndSetLocation(2)).displayAddress).toBe('');
    });
  });

  describe('mode 2', () => {
    it('shows the stored text while loc holds the fresh address', async () => {
      store.values.set(KEY, '48 Valencia');
      // The stored text has no coordinates beside it here, so the answer carries no `place`.
      expect(await geo.getAndSetLocation(2)).toEqual({ loc: hayes, displayAddress: '48 Valencia' });
      expect(store.values.get(KEY)).toBe('48 Valencia');
    });

    it('answers a refusal without storing anything when no text is stored', async () => {
      refused();
      const answer = await geo.getAndSetLocation(2);
      expect(answer.displayAddress).toBe('');
      expect(answer.loc).toBeInstanceOf(GeoFailure);
      expect((answer.loc as GeoFailure).code).toBe(1);
      // Checks `has` rather than the value, since a stored empty text would also look like
      // "nothing": a denied permission must return before the save.
      expect(store.values.has(KEY)).toBe(false);
    });

    it('stores the built text when none was stored', async () => {
      expect((await geo.getAndSetLocation(2)).displayAddress).toBe('Civic Center San Francisco, CA, US');
      expect(store.values.get(KEY)).toBe('Civic Center San Francisco, CA, US');
    });
  });

  // With an empty list the service still answers the bare coordinates as `loc`; with null it
  // answers null. In both cases there is no address to build a text from, so mode 1 overwrites
  // 'old' with an empty text.
  it.each([
    ['an empty address list gives the phone position', [], { latitude: 37.7775, longitude: -122.416 }],
    ['no list gives nothing', null, null],
  ] as const)('position taken, %s', async (_name, addresses, loc) => {
    port.reverse = async () => (addresses ? [...addresses] : null);
    store.values.set(KEY, 'old');
    expect(await geo.getAndSetLocation(1)).toEqual({ loc, displayAddress: '' });
    expect(store.values.get(KEY)).toBe('');
  });

  it('folds failures into the answer: no position, a time-out, a geocoder failure', async () => {
    port.position = async () => null;
    // A missing position travels as a thrown null, which ends up as a null `loc` and not as a
    // `GeoFailure`.
    expect(await geo.getAndSetLocation(1)).toEqual({ loc: null, displayAddress: '' });

    port.position = async () => {
      throw new GeoFailure('Timeout expired', 3);
    };
    // Only a denied permission skips the write in mode 2 when no text is stored, so a time-out
    // goes on to store the empty text.
    expect((await geo.getAndSetLocation(2)).loc).toMatchObject({ code: 3 });
    expect(store.values.get(KEY)).toBe('');

    port.position = async () => ({ coords: { latitude: 1, longitude: 2 } });
    port.reverse = async () => {
      throw new Error('geocoder down');
    };
    const answer = await geo.getAndSetLocation(1);
    expect(answer).toEqual({ loc: new GeoFailure('geocoder down'), displayAddress: '' });
    // A plain `Error` has no numeric code; it is wrapped in a `GeoFailure` that keeps the message
    // and leaves the code undefined.
    expect((answer.loc as GeoFailure).code).toBeUndefined();
  });

  it('without device services answers the stored text and finds no address', async () => {
    port.present = async () => false;
    store.values.set(KEY, '7 Hayes Street');
    expect(await geo.getAndSetLocation(2)).toEqual({ loc: null, displayAddress: '7 Hayes Street' });
    expect(await geo.mapForwardGeocode('7 Hayes Street')).toBeNull();
    // Both calls ask `available` first, so an absent service means that no position is requested.
    expect(port.requests).toEqual([]);
  });

  it('forward geocodes to the first place, or nothing', async () => {
    expect(await geo.mapForwardGeocode('7 Hayes Street')).toEqual(hayes);
    port.forward = async () => [];
    expect(await geo.mapForwardGeocode('nowhere')).toBeNull();
    port.forward = async () => {
      throw new Error('down');
    };
    expect(await geo.mapForwardGeocode('7 Hayes Street')).toBeNull();
  });

  // Only `GeocoderUnreachable` is handed back to the caller; another failure looks the same as
  // finding no place. The rejections sit inside functions so that they arise when the port is
  // called, not while the table is built.
  it.each([
    ['the geocoder is unreachable', () => Promise.reject(new GeocoderUnreachable()), 'unreachable'],
    ['the geocoder fails otherwise', () => Promise.reject(new GeoFailure('quota')), 'nothing'],
    ['the geocoder finds no place', async () => [], 'nothing'],
  ] as const)('forward geocoding tells apart: %s', async (_case, forward, expected) => {
    port.forward = forward as () => Promise<GeocoderResult[] | null>;
    const found = await geo.mapForwardGeocode('7 Hayes Street');
    expect(found instanceof GeocoderUnreachable ? 'unreachable' : found === null ? 'nothing' : 'place').toBe(expected);
  });

  it('forward geocoding is unreachable when the geocoder code could not be loaded', async () => {
    // The rejection comes from `available`, before any geocoding, and is still caught because that
    // call sits inside the same `try`. Only `PortLoadFailure` is turned into "unreachable"; the
    // other error below gives null.
    port.present = () => Promise.reject(new PortLoadFailure(new TypeError('Failed to fetch dynamically imported module')));
    expect(await geo.mapForwardGeocode('7 Hayes Street')).toBeInstanceOf(GeocoderUnreachable);
    port.present = () => Promise.reject(new Error('odd'));
    expect(await geo.mapForwardGeocode('7 Hayes Street')).toBeNull();
  });

  it('saves a typed location text', async () => {
    await geo.saveLocationLocal('Castro San Francisco, CA, US');
    expect(store.values.get(KEY)).toBe('Castro San Francisco, CA, US');
  });

  describe('the stored text keeps its coordinates beside it', () => {
    const castro = { text: 'Castro San Francisco, CA, US', latitude: 37.7609, longitude: -122.435 };

    it('writes them with the text in mode 1 and erases them with it', async () => {
      await geo.getAndSetLocation(1);
      // These are the coordinates of the address, not of the phone. The text is saved with them so
      // that a later read can check that they belong together.
      expect(store.values.get(COORDS_KEY)).toEqual({ text: 'Civic Center San Francisco, CA, US', latitude: 37.7773, longitude: -122.4158 });
      refused();
      await geo.getAndSetLocation(1);
      expect(store.values.get(KEY)).toBe('');
      expect(store.values.get(COORDS_KEY)).toBeNull();
    });

    it('writes them in mode 2 when it stores, and from the sheet', async () => {
      await geo.getAndSetLocation(2);
      expect(store.values.get(COORDS_KEY)).toMatchObject({ text: 'Civic Center San Francisco, CA, US', latitude: 37.7773 });
      await geo.saveLocationLocal(castro.text, castro);
      expect(store.values.get(COORDS_KEY)).toEqual(castro);
      await geo.saveLocationLocal('typed without a place');
      // Saving a text without a place erases the old coordinates; otherwise they would describe
      // the previous text.
      expect(store.values.get(COORDS_KEY)).toBeNull();
    });

    // Coordinates are used only if their text equals the stored text and both are finite numbers:
    // 'north' converts to NaN and is dropped. In the last three cases the answer has no `place`,
    // but the stored text is still shown.
    it.each([
      ['the stored text has them', castro, { latitude: 37.7609, longitude: -122.435 }],
      ['they belong to another text', { ...castro, text: 'Mission District San Francisco, CA, US' }, undefined],
      ['they are no numbers', { ...castro, latitude: 'north' }, undefined],
      ['there are none', null, undefined],
    ] as const)('mode 2 answers the place of the stored text when %s', async (_name, coords, place) => {
      store.values.set(KEY, castro.text);
      store.values.set(COORDS_KEY, coords);
      const answer = await geo.getAndSetLocation(2);
      expect(answer.displayAddress).toBe(castro.text);
      expect(answer.place).toEqual(place);
      expect(answer.loc).toEqual(hayes);
    });

    it('keeps the place beside a refusal, which the caller tests first', async () => {
      store.values.set(KEY, castro.text);
      store.values.set(COORDS_KEY, castro);
      refused();
      const answer = await geo.getAndSetLocation(2);
      // With a text stored, mode 2 returns before it looks at the refusal, so the failure is in
      // `loc` and the stored text stays as it was.
      expect(answer.loc).toMatchObject({ code: 1 });
      expect(store.values.get(KEY)).toBe(castro.text);
    });
  });
});
