/*
 * Pins how a distance answer is read and written back. The shared `answer` is a full reply that
 * the cases reuse or spread without changing it, while smaller literals cover absent keys.
 * Kilometres need both an "OK" status and a distance value in the first element.
 */
import { describe, expect, it } from 'vitest';
import { DistanceModel } from './distance_model';

const answer = {
  destination_addresses: ['صنعاء'],
  origin_addresses: ['المتجر'],
  rows: [{ elements: [{ distance: { text: '4.2 km', value: 4200 }, duration: { text: '9 mins', value: 540 }, status: 'OK' }] }],
  status: 'OK',
};

describe('DistanceModel', () => {
  it('reads the first element of the first row in kilometres and writes back what it read', () => {
    const model = DistanceModel.fromJson(answer);
    expect(model.distanceKm).toBe(4.2);
    expect(model.toJson()).toEqual(answer);
  });

  // The first case keeps its rows, so the status check alone withholds the distance. The next two
  // pass that check and end in the optional chain.
  it.each([
    ['a status other than OK', { ...answer, status: 'ZERO_RESULTS' }],
    ['no rows', { status: 'OK' }],
    ['a row without elements', { status: 'OK', rows: [{}] }],
    ['not an object', 'OK'],
  ])('has no distance for %s', (_case, json) => {
    expect(DistanceModel.fromJson(json).distanceKm).toBeUndefined();
  });

  it('writes rows, elements and distances only when present, and reads a value sent as text', () => {
    // The text '1500' becomes the number 1500, gives 1500 / 1000 = 1.5, and is written back as a
    // number.
    const model = DistanceModel.fromJson({ status: 'OK', rows: [{ elements: [{ distance: { value: '1500' }, status: 'OK' }] }] });
    expect(model.distanceKm).toBe(1.5);
    expect(model.toJson()).toEqual({
      destination_addresses: null,
      origin_addresses: null,
      rows: [{ elements: [{ distance: { text: null, value: 1500 }, status: 'OK' }] }],
      status: 'OK',
    });
    expect(DistanceModel.fromJson({}).toJson()).toEqual({ destination_addresses: null, origin_addresses: null, status: null });
  });
});
