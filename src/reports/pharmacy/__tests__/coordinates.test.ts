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

/**
 * The published GCJ-02 series, written apart from the module's own code (each term as the published form
 * groups it), with this map's semi-major axis 6378137 and the usual eccentricity: offsets in degrees.
 */
function referenceOffset(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const a = 6378137;
  const ee = 0.006693421622965943;
  const { PI, sin, cos, sqrt, abs } = Math;
  const x = longitude - 105;
  const y = latitude - 35;
  let dLat = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * sqrt(abs(x));
  dLat += ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3;
  dLat += ((20 * sin(y * PI) + 40 * sin((y / 3) * PI)) * 2) / 3;
  dLat += ((160 * sin((y / 12) * PI) + 320 * sin((y * PI) / 30)) * 2) / 3;
  let dLng = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * sqrt(abs(x));
  dLng += ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3;
  dLng += ((20 * sin(x * PI) + 40 * sin((x / 3) * PI)) * 2) / 3;
  dLng += ((150 * sin((x / 12) * PI) + 300 * sin((x / 30) * PI)) * 2) / 3;
  const radLat = (latitude / 180) * PI;
  const magic = 1 - ee * sin(radLat) * sin(radLat);
  const sqrtMagic = sqrt(magic);
  return {
    latitude: (dLat * 180) / (((a * (1 - ee)) / (magic * sqrtMagic)) * PI),
    longitude: (dLng * 180) / ((a / sqrtMagic) * cos(radLat) * PI),
  };
}

/**
 * Real places in WGS-84 and where the web map draws them (GCJ-02), to seven decimals (about a centimetre),
 * computed once with an implementation of the published series kept apart from this repository.
 */
const REFERENCE_POINTS: Array<[string, number, number, number, number]> = [
  ['Tiananmen, Beijing', 39.908823, 116.39747, 39.9102265, 116.4037137],
  ['the Bund, Shanghai', 31.2397, 121.4906, 31.2377135, 121.4950659],
  ['Guangzhou', 23.1291, 113.2644, 23.1264233, 113.2697297],
  ['Chengdu', 30.5728, 104.0668, 30.5703461, 104.0693055],
  ['Urumqi', 43.8256, 87.6168, 43.8268054, 87.61965],
  ['Harbin', 45.8038, 126.535, 45.8057816, 126.5410405],
  ['Lhasa', 29.652, 91.1721, 29.6492104, 91.1735674],
  ['Haikou', 20.044, 110.1999, 20.0418859, 110.2041925],
];

describe('wgs2gcj', () => {
  it.each([
    [40, 60],
    [60, 100],
    [0.5, 110],
    [30, 140],
    // Just past each bound.
    [35, 72.0039],
    [35, 137.8348],
    [0.8292, 110],
    [55.8272, 110],
  ])('leaves the point at latitude %p, longitude %p unchanged', (latitude, longitude) => {
    expect(wgs2gcj(latitude, longitude)).toEqual({ latitude, longitude });
    expect(gcj2wgs(latitude, longitude)).toEqual({ latitude, longitude });
  });

  it.each(REFERENCE_POINTS)(
    'moves %s to its reference point within a metre',
    (_place, latitude, longitude, gcjLatitude, gcjLongitude) => {
      const moved = wgs2gcj(latitude, longitude);
      expect(metres(moved, { latitude: gcjLatitude, longitude: gcjLongitude })).toBeLessThan(1);
      // The shift itself is the some hundreds of metres a map shows.
      expect(metres({ latitude, longitude }, moved)).toBeGreaterThan(200);
    },
  );

  it.each(REFERENCE_POINTS)(
    'takes the offset of %s away again in one step, as the published inverse does',
    (_place, latitude, longitude, gcjLatitude, gcjLongitude) => {
      const back = gcj2wgs(gcjLatitude, gcjLongitude);
      const offset = referenceOffset(gcjLatitude, gcjLongitude);
      const expected = {
        latitude: gcjLatitude - offset.latitude,
        longitude: gcjLongitude - offset.longitude,
      };
      expect(metres(back, expected)).toBeLessThan(0.001);
      expect(metres(back, { latitude, longitude })).toBeLessThan(10);
    },
  );

  it.each(REFERENCE_POINTS)(
    'uses the constants of this map (a = 6378137) to the millimetre at %s',
    (_place, latitude, longitude) => {
      const offset = referenceOffset(latitude, longitude);
      const expected = { latitude: latitude + offset.latitude, longitude: longitude + offset.longitude };
      expect(metres(wgs2gcj(latitude, longitude), expected)).toBeLessThan(0.001);
    },
  );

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
