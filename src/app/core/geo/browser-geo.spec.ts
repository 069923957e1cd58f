import { GeoFailure } from '../models/geo';
import { BrowserGeo, GEO_OPERATIONS } from './browser-geo';

describe('BrowserGeo', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');

  function withGeolocation(getCurrentPosition: Geolocation['getCurrentPosition']) {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  }

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as { geolocation?: unknown }).geolocation;
  });

  it('passes the request to the browser and turns its error into a failure with the code', async () => {
    const seen: unknown[] = [];
    withGeolocation((_ok, fail, options) => {
      seen.push(options);
      fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    });
    const geo = new BrowserGeo(async () => []);
    expect(await geo.available()).toBe(true);
    await expect(geo.getCurrentPosition({ enableHighAccuracy: true, timeout: 50000 })).rejects.toEqual(new GeoFailure('User denied Geolocation', 1));
    expect(seen).toEqual([{ enableHighAccuracy: true, timeout: 50000 }]);
  });

  it('asks the server geocoder and answers its list, or nothing for another answer', async () => {
    const calls: unknown[] = [];
    const geo = new BrowserGeo(async (operation, body) => {
      calls.push([operation, body]);
      return operation === GEO_OPERATIONS.REVERSE ? [{ locality: 'San Francisco' }] : {};
    });
    expect(await geo.reverseGeocode(37.7, -122.4, { useLocale: true, maxResults: 1 })).toEqual([{ locality: 'San Francisco' }]);
    expect(await geo.forwardGeocode('7 Hayes Street', { useLocale: true, maxResults: 1 })).toBeNull();
    expect(calls).toEqual([
      ['Geo/ReverseGeocode', { latitude: 37.7, longitude: -122.4, maxResults: 1 }],
      ['Geo/ForwardGeocode', { addressString: '7 Hayes Street', maxResults: 1 }],
    ]);
  });
});
