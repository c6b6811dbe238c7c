/*
 * Checks the place value type end to end: its printed form, its JSON round trip, how it reads
 * missing or wrong fields, and its equality and hash. All cases but the parsing ones start from
 * the shared `home`, which has every field filled, so a field lost in printing or parsing shows
 * up.
 */
import { LatLng } from './lat_lng';
import { KDPlace, placeFromString } from './place';

const home = new KDPlace({
  latLng: new LatLng(12.5, 77.25),
  name: 'Home',
  address: '4 Elm Row',
  city: 'Leeds',
  state: 'West Yorkshire',
  country: 'UK',
  zipCode: 'LS1',
});

describe('KDPlace', () => {
  it('prints one field a line', () => {
    expect(home.toString()).toBe(
      'KDPlace(\n' +
        '        latLng: LatLng(lat: 12.5, lng: 77.25),\n' +
        '        name: Home,\n' +
        '        address: 4 Elm Row,\n' +
        '        city: Leeds,\n' +
        '        state: West Yorkshire,\n' +
        '        country: UK,\n' +
        '        zipCode: LS1,\n' +
        '      )',
    );
  });

  it('round-trips through its JSON text', () => {
    expect(placeFromString(home.serialize()).equals(home)).toBe(true);
  });

  it('reads missing fields as empty and a missing latLng as 0, 0', () => {
    const place = placeFromString('{"city":"Leeds"}');
    expect(place.latLng).toEqual(new LatLng(0, 0));
    expect([place.name, place.city, place.zipCode]).toEqual(['', 'Leeds', '']);
  });

  // `"12.5"` is a text but holds one coordinate, 5 and true are not texts, `[]` is valid JSON
  // without being an object, and `nope` fails in the JSON parser.
  it.each([['{"latLng":"12.5"}'], ['{"latLng":5}'], ['{"name":true}'], ['[]'], ['nope']])(
    'fails on %s',
    (text) => {
      expect(() => placeFromString(text)).toThrow();
    },
  );

  it('compares coordinates and every text, hashing by coordinates', () => {
    // The spread copies the instance's own fields, not its methods, so the constructor receives
    // plain values with one replaced.
    const moved = new KDPlace({ ...home, latLng: new LatLng(1, 1) });
    const renamed = new KDPlace({ ...home, zipCode: 'LS2' });
    expect(moved.equals(home)).toBe(false);
    expect(renamed.equals(home)).toBe(false);
    expect(renamed.hashCode).toBe(home.hashCode);
  });
});
