/*
 * Pins the exact text of the directions link and the order of the travel modes.
 */
import { AVAILABLE_TRANSPORTS, directionsLink } from './directions-link';

describe('directionsLink', () => {
  // The second host ends in a slash, which must be dropped so that the path doesn't begin with
  // two.
  it.each([
    ['https://www.google.com', 40.5, -3.25, 'walking', 'https://www.google.com/maps/dir/?api=1&destination=40.5,-3.25&travelmode=walking'],
    ['https://maps.example.org/', 41.64847, -0.88906, 'driving', 'https://maps.example.org/maps/dir/?api=1&destination=41.64847,-0.88906&travelmode=driving'],
  ] as const)('%s at %f,%f by %s', (host, latitude, longitude, mode, expected) => {
    expect(directionsLink(host, latitude, longitude, mode)).toBe(expected);
  });

  it('offers the four modes in order', () => {
    expect(AVAILABLE_TRANSPORTS).toEqual(['driving', 'transit', 'walking', 'bicycling']);
  });
});
