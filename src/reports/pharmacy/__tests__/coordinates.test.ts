import fc from 'fast-check';
import { gcj2wgs, wgs2gcj } from '../gcj02';
import { mapPageAddress, mapPageForPosition } from '../mapAddress';
import { getFlavour } from '../../../app/platform/flavour';
import { mapAroundPageBase, mapServiceKey } from '../../../config/settings';

/** Distance in metres between two nearby points. */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180;
  const dy = (a.latitude - b.latitude) * rad * 6371000;
  const dx = (a.longitude - b.longitude) * rad * 6371000 * Math.cos(a.latitude * rad);
  return Math.hypot(dx, dy);
}

describe('wgs2gcj', () => {
  it.each([
    [40, 60],
    [60, 100],
    [0.5, 110],
    [30, 140],
  ])('leaves the point at latitude %p, longitude %p unchanged', (latitude, longitude) => {
    expect(wgs2gcj(latitude, longitude)).toEqual({ latitude, longitude });
    expect(gcj2wgs(latitude, longitude)).toEqual({ latitude, longitude });
  });

  it('moves a point in the city by some hundreds of metres, and gcj2wgs brings it back within 10 m', () => {
    const point = { latitude: 39.908823, longitude: 116.39747 };
    const moved = wgs2gcj(point.latitude, point.longitude);
    expect(metres(point, moved)).toBeGreaterThan(100);
    expect(metres(point, moved)).toBeLessThan(1000);
    expect(metres(point, gcj2wgs(moved.latitude, moved.longitude))).toBeLessThan(10);
  });

  it('round-trips within 10 m everywhere inside the bounds', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 18, max: 53, noNaN: true }),
        fc.double({ min: 74, max: 134, noNaN: true }),
        (latitude, longitude) => {
          const moved = wgs2gcj(latitude, longitude);
          return metres({ latitude, longitude }, gcj2wgs(moved.latitude, moved.longitude)) < 10;
        },
      ),
    );
  });
});

describe('map page address', () => {
  it('carries longitude first, latitude second, six decimals each, then the fixed query and the key', () => {
    expect(mapPageAddress(116.3974, 39.9088234567)).toBe(
      `${mapAroundPageBase}?locations=116.397400,39.908823` +
        '&keywords=%E9%99%84%E8%BF%91%E8%8D%AF%E5%BA%97&defaultIndex=1&defaultView=map&searchRadius=5000' +
        `&key=${mapServiceKey}&platform=mobile`,
    );
  });

  it('has a settings base ending in "/around/" and a 32-digit key', () => {
    expect(mapAroundPageBase).toMatch(/\/around\/$/);
    expect(mapServiceKey).toMatch(/^[0-9a-f]{32}$/);
  });

  it('converts the position to GCJ-02 on iOS only', () => {
    const position = { latitude: 30.5728, longitude: 104.0668 };
    const address = mapPageForPosition(position, getFlavour());
    const [lng, lat] = /locations=([^&]+)/.exec(address)![1].split(',').map(Number);
    if (getFlavour() === 'ios') {
      const converted = wgs2gcj(position.latitude, position.longitude);
      expect(lng).toBeCloseTo(converted.longitude, 6);
      expect(lat).toBeCloseTo(converted.latitude, 6);
      expect(lng).not.toBeCloseTo(position.longitude, 3);
    } else {
      expect([lng, lat]).toEqual([104.0668, 30.5728]);
    }
  });
});
