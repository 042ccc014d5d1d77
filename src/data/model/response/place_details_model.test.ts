/*
 * Checks the place suggestion and place details readers: what they write back, when a location
 * counts as found, and which malformed bodies they refuse. Small bodies are passed inline, and
 * each case builds its own, so the cases don't depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { PlaceDetailsModel, Result } from './place_details_model';
import { PredictionModel } from './prediction_model';

describe('place search records', () => {
  it('a prediction with two keys writes all five', () => {
    const json = PredictionModel.fromJson({ description: 'عدن، اليمن', place_id: 'p1' }).toJson();
    // The three keys the body lacked must come back as null, not be dropped.
    expect(json).toEqual({ description: 'عدن، اليمن', id: null, distance_meters: null, place_id: 'p1', reference: null });
  });

  it('details without a result write only the status and find nothing', () => {
    const details = PlaceDetailsModel.fromJson({ status: 'OK' });
    expect(details.toJson()).toEqual({ status: 'OK' });
    expect(details.foundLocation).toBeNull();
  });

  it('reads integer and decimal coordinates and keeps a missing list apart from an empty one', () => {
    const details = PlaceDetailsModel.fromJson({
      status: 'OK',
      result: { geometry: { location: { lat: 15, lng: 44.2 } }, address_components: [] },
    });
    expect(details.foundLocation).toMatchObject({ lat: 15, lng: 44.2 });
    expect(details.result!.addressComponents).toEqual([]);
    expect(Result.fromJson({}).addressComponents).toBeNull();
  });

  it('a status other than OK finds nothing', () => {
    // The body carries a complete location, so only the status can make the answer null.
    const details = PlaceDetailsModel.fromJson({ status: 'ZERO_RESULTS', result: { geometry: { location: { lat: 1, lng: 2 } } } });
    expect(details.foundLocation).toBeNull();
  });

  // Each row wraps its read in a function, so the error is thrown inside the expectation and not
  // while the table is being built. Any error passes; its class and path are not compared.
  it.each([
    ['a numeric description', () => PredictionModel.fromJson({ description: 5 })],
    ['a fractional distance', () => PredictionModel.fromJson({ distance_meters: 2.5 })],
    ['a location without lat', () => PlaceDetailsModel.fromJson({ result: { geometry: { location: { lng: 2 } } } })],
    ['a text lat', () => PlaceDetailsModel.fromJson({ result: { geometry: { location: { lat: '1', lng: 2 } } } })],
    ['types holding a number', () => Result.fromJson({ types: ['a', 1] })],
    ['attributions that are no list', () => Result.fromJson({ photos: [{ html_attributions: 'x' }] })],
    ['a result that is a list', () => PlaceDetailsModel.fromJson({ result: [] })],
  ])('rejects %s', (_name, read) => {
    expect(read).toThrow();
  });
});
