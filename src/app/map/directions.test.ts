import { describe, expect, it } from 'vitest';
import { directionsLink } from './directions';

describe('directions link', () => {
  it.each([
    ['walking', 40.5, 16.2, 'https://www.google.com/maps/dir/?api=1&travelmode=walking&destination=40.5,16.2'],
    ['driving', '43.3188', '11.3308', 'https://www.google.com/maps/dir/?api=1&travelmode=driving&destination=43.3188,11.3308'],
    ['walking', '40.50', '-16.200', 'https://www.google.com/maps/dir/?api=1&travelmode=walking&destination=40.50,-16.200'],
  ] as const)('%s to %j, %j', (mode, lat, lng, link) => {
    expect(directionsLink(mode, lat, lng)).toBe(link);
  });

  it('a hostile coordinate stays inside the destination', () => {
    const link = new URL(directionsLink('walking', '40.5&travelmode=driving', '16.2#x?api=2 &origin=1'));
    expect([...link.searchParams.keys()]).toEqual(['api', 'travelmode', 'destination']);
    expect(link.searchParams.get('travelmode')).toBe('walking');
    expect(link.searchParams.get('destination')).toBe('40.5&travelmode=driving,16.2#x?api=2 &origin=1');
    expect(link.hash).toBe('');
    expect(link.origin + link.pathname).toBe('https://www.google.com/maps/dir/');
  });
});
