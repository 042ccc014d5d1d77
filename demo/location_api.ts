/*
 * Turns the query of a location request into a status and a JSON body, and leaves the sending to
 * the caller. The zone lookup is called by itself, while locationAnswer picks one of three private
 * functions by path. Both coordinate lookups share one parser and one refusal. Both place lookups
 * read the same fixture list, so a place_id from a search can be handed to the details. Nothing is
 * kept between calls.
 */
import type { JsonValue } from './fixtures/json';
import { DEMO_PLACES, zoneAt, zoneDataJson } from './fixtures/zones';
import { errorBody } from './demo_http';

/**
 * The location endpoints of the demo: zone lookup, reverse geocoding, place search and details
 * (the address book is demo/address_book_api.ts). Answers carry every field with the JSON kind the
 * app's strict readers expect ("zone_id" is a text that holds a JSON array, as the platform sends it).
 */
export interface DemoAnswer {
  status: number;
  body: JsonValue;
}

/**
 * Checks the form only: an empty text, "1e5" and "12." fail, but "999" passes, so a point off the
 * globe still goes on to the zone search.
 */
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

function point(query: URLSearchParams): { lat: number; lng: number } | undefined {
  const lat = query.get('lat') ?? '';
  const lng = query.get('lng') ?? '';
  if (!COORDINATE.test(lat) || !COORDINATE.test(lng)) return undefined;
  return { lat: Number(lat), lng: Number(lng) };
}

const badPoint = (): DemoAnswer => ({ status: 403, body: errorBody('lat', 'The lat and lng fields are required.') });

export function zoneAnswer(query: URLSearchParams): DemoAnswer {
  const p = point(query);
  if (!p) return badPoint();
  const zone = zoneAt(p.lat, p.lng);
  if (!zone) return { status: 404, body: errorBody('coordinates', 'Service not available in this area') };
  // For zone 2 the zone_id is the text "[2]", while zone_data is a real list.
  return { status: 200, body: { zone_id: JSON.stringify([zone.id]), zone_data: [zoneDataJson(zone)] } };
}

function geocodeAnswer(query: URLSearchParams): DemoAnswer {
  const p = point(query);
  if (!p) return badPoint();
  const zone = zoneAt(p.lat, p.lng);
  if (!zone) {
    // Unlike the zone lookup, a point outside the zones is still a 200 here; the outcome is in the
    // body's own status.
    return { status: 200, body: { status: 'ZERO_RESULTS', results: [], error_message: null } };
  }
  const formatted = `${zone.nameAr}، اليمن`;
  return { status: 200, body: { status: 'OK', results: [{ formatted_address: formatted, place_id: `zone-${zone.id}` }] } };
}

function autocompleteAnswer(query: URLSearchParams): DemoAnswer {
  const text = (query.get('search_text') ?? '').trim();
  if (text === '') return { status: 403, body: errorBody('search_text', 'The search text field is required.') };
  // A plain substring match on the description. No match still answers OK, with an empty list.
  const predictions = DEMO_PLACES.filter((p) => p.description.includes(text)).map((p) => ({
    description: p.description,
    id: p.placeId,
    distance_meters: 1200,
    place_id: p.placeId,
    reference: p.placeId,
  }));
  return { status: 200, body: { status: 'OK', predictions } };
}

function detailsAnswer(query: URLSearchParams): DemoAnswer {
  // A missing placeid is null and equals no fixture id, so it ends in the same INVALID_REQUEST as
  // an unknown one.
  const place = DEMO_PLACES.find((p) => p.placeId === query.get('placeid'));
  if (!place) {
    return { status: 200, body: { status: 'INVALID_REQUEST', error_message: 'Invalid place id' } };
  }
  return {
    status: 200,
    body: {
      status: 'OK',
      result: {
        formatted_address: place.description,
        name: place.description.split('،')[0],
        place_id: place.placeId,
        types: ['point_of_interest'],
        geometry: { location: { lat: place.lat, lng: place.lng } },
      },
    },
  };
}

/** The answer of a location endpoint other than the zone lookup; none for other paths. */
export function locationAnswer(
  method: string,
  path: string,
  query: URLSearchParams,
): DemoAnswer | undefined {
  if (method !== 'GET') return undefined;
  switch (path) {
    case '/api/v1/config/geocode-api':
      return geocodeAnswer(query);
    case '/api/v1/config/place-api-autocomplete':
      return autocompleteAnswer(query);
    case '/api/v1/config/place-api-details':
      return detailsAnswer(query);
    default:
      return undefined;
  }
}
