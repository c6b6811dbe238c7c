/*
 * Checks that a point survives the trip to text and back, and that a wrong number of parts gives
 * undefined while a part that is not a number throws.
 */
import { LatLng, latLngFromString } from './lat_lng';

describe('LatLng', () => {
  it.each([
    ['12.5, 77.25', new LatLng(12.5, 77.25)],
    ['  -33.9 ,18.4  ', new LatLng(-33.9, 18.4)],
    ['0,0', new LatLng(0, 0)],
    ['1,2,3', undefined],
    ['12.5', undefined],
  ])('reads %j', (text, expected) => {
    expect(latLngFromString(text)).toEqual(expected);
  });

  it('throws on a part that is not a number', () => {
    expect(() => latLngFromString('north, 2')).toThrow(SyntaxError);
  });

  it('round-trips through its transport text', () => {
    const point = new LatLng(-0.125, 51.5);
    expect(latLngFromString(point.serialize())?.equals(point)).toBe(true);
  });

  it('prints and compares by its coordinates', () => {
    expect(new LatLng(12.5, 77.25).toString()).toBe('LatLng(lat: 12.5, lng: 77.25)');
    expect(new LatLng(1.5, 2).equals(new LatLng(1.5, 2))).toBe(true);
    // Equal points must share a hash. The hash is a sum, so swapped coordinates share it too, and
    // only `equals` tells them apart.
    expect(new LatLng(1.5, 2).hashCode).toBe(new LatLng(1.5, 2).hashCode);
    expect(new LatLng(1, 2).equals(new LatLng(2, 1))).toBe(false);
  });
});
