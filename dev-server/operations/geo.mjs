// A small geocoder for the web build: forward and reverse lookups over the sample places.
import { fail, ok } from '../envelope.mjs';

/** A reverse lookup finds the nearest place within this distance, else nothing. */
const REVERSE_RADIUS_M = 1500;

const ABBREVIATIONS = { st: 'street', ave: 'avenue', blvd: 'boulevard', rd: 'road', sf: 'san francisco' };

const words = (text) =>
  String(text ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9\s]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((w) => (ABBREVIATIONS[w] ?? w).split(' '));

function distanceM(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** The geocoder's record of a place: everything but the lookup text. */
const record = ({ address: _address, ...fields }) => ({ ...fields });

const limit = (body) => Math.max(1, Number(body.maxResults) || 1);

export const operations = {
  /** Places whose address, district and city hold every word of the text. */
  'Geo/ForwardGeocode': ({ body, state }) => {
    const wanted = words(body.addressString);
    if (wanted.length === 0) return fail('addressString is required');
    const found = state.data.places.filter((place) => {
      const known = new Set(words(`${place.address} ${place.subLocality} ${place.countryName}`));
      return wanted.every((w) => known.has(w));
    });
    return ok(found.slice(0, limit(body)).map(record));
  },

  /** The nearest place to a point, when one is close enough. */
  'Geo/ReverseGeocode': ({ body, state }) => {
    const point = { latitude: Number(body.latitude), longitude: Number(body.longitude) };
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return fail('latitude and longitude are required');
    const nearest = state.data.places
      .map((place) => ({ place, d: distanceM(point, place) }))
      .filter(({ d }) => d <= REVERSE_RADIUS_M)
      .sort((a, b) => a.d - b.d);
    return ok(nearest.slice(0, limit(body)).map(({ place }) => record(place)));
  },
};
