/*
 * Checks the browser geolocation port with a fake `navigator.geolocation` and stubbed server
 * calls. Position requests go to the browser object, while geocoding goes through the function
 * given to the constructor. The last specs use `createBrowserGeo` with a fake injector to follow a
 * server reply until it becomes a failure the caller can tell apart.
 */
import type { Injector } from '@angular/core';
import { TransportFailure, type ApiReply } from '../models/api';
import { GeoFailure, GeocoderUnreachable } from '../models/geo';
import { BrowserGeo, GEO_OPERATIONS, createBrowserGeo } from './browser-geo';

describe('BrowserGeo', () => {
  // Undefined when `navigator` itself holds no such property; the clean-up then deletes the fake
  // so that an inherited one shows again.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');

  function withGeolocation(getCurrentPosition: Geolocation['getCurrentPosition']) {
    // `configurable` must be true, or the next fake and the clean-up could not redefine or delete
    // the property.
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
    // The geocoder stub is only there to satisfy the constructor; a position request does not call
    // it.
    const geo = new BrowserGeo(async () => []);
    expect(await geo.available()).toBe(true);
    await expect(geo.getCurrentPosition({ enableHighAccuracy: true, timeout: 50000 })).rejects.toEqual(new GeoFailure('User denied Geolocation', 1));
    expect(seen).toEqual([{ enableHighAccuracy: true, timeout: 50000 }]);
  });

  // The stub answers a list for the reverse call and a plain object for the forward one, which
  // must come back as null. `useLocale` is not part of the body sent to the server.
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

  // Each row is title, server reply and expected failure. A failed answer gives its first error as
  // the message; a null reply has none, so the fixed text is used.
  it.each([
    ['a transport failure', new TransportFailure(0, null), new GeocoderUnreachable()],
    ['a failed answer', { status: 0, errors: ['addressString is required'] }, new GeoFailure('addressString is required')],
    ['no answer', null, new GeoFailure('The geocoder did not answer')],
  ] as [string, ApiReply, GeoFailure][])('the server geocoder turns %s into its failure', async (_case, reply, failure) => {
    const post = vi.fn(async () => reply);
    // This injector returns the same object for whatever token is asked, which is enough because
    // `createBrowserGeo` asks for one service.
    const geo = createBrowserGeo({ get: () => ({ post }) } as unknown as Injector);
    // Catching turns the rejection into a value, so its content and its class can both be checked
    // below.
    const thrown = await geo.forwardGeocode('7 Hayes Street', { useLocale: true, maxResults: 1 }).catch((e: unknown) => e);
    // the geocoder's failures are the caller's to tell: no error toast of the server client
    expect(post).toHaveBeenCalledWith('Geo/ForwardGeocode', { addressString: '7 Hayes Street', maxResults: 1 }, { errorToast: false });
    expect(thrown).toEqual(failure);
    // `toEqual` does not compare classes, so this line makes sure that only the transport failure
    // becomes `GeocoderUnreachable`.
    expect(thrown instanceof GeocoderUnreachable).toBe(failure instanceof GeocoderUnreachable);
  });
});
