// Conversion between WGS-84 (the device's position) and GCJ-02 (the web map's coordinate system).

export type LatLng = { latitude: number; longitude: number };

/** Semi-major axis; this map uses 6378137, not the 6378245 of other published forms. */
const A = 6378137;
const EE = 0.006693421622965943;
const LNG_BOUNDS = [72.004, 137.8347] as const;
const LAT_BOUNDS = [0.8293, 55.8271] as const;
const REFERENCE = { longitude: 105, latitude: 35 } as const;

function isOutsideChina({ latitude, longitude }: LatLng): boolean {
  return (
    longitude < LNG_BOUNDS[0] ||
    longitude > LNG_BOUNDS[1] ||
    latitude < LAT_BOUNDS[0] ||
    latitude > LAT_BOUNDS[1]
  );
}

/** The offsets in degrees of a point, as latitude and longitude. */
function gcjOffset({ latitude, longitude }: LatLng): LatLng {
  const x = longitude - REFERENCE.longitude;
  const y = latitude - REFERENCE.latitude;
  const { PI, sin, sqrt, abs, cos } = Math;
  const s = 20 * sin(6 * PI * x) + 20 * sin(2 * PI * x);
  const rawLat =
    ((s + 20 * sin(PI * y) + 40 * sin((PI * y) / 3) + 160 * sin((PI * y) / 12) + 320 * sin((PI * y) / 30)) *
      2) /
      3 +
    (-100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * sqrt(abs(x)));
  const rawLng =
    ((s + 20 * sin(PI * x) + 40 * sin((PI * x) / 3) + 150 * sin((PI * x) / 12) + 300 * sin((PI * x) / 30)) *
      2) /
      3 +
    (300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * sqrt(abs(x)));
  const phi = (latitude * PI) / 180;
  const m = 1 - EE * sin(phi) * sin(phi);
  const r = sqrt(m);
  return {
    latitude: (rawLat * 180) / (((A * (1 - EE)) / (m * r)) * PI),
    longitude: (rawLng * 180) / ((A / r) * cos(phi) * PI),
  };
}

/** WGS-84 to GCJ-02; a point outside the bounds is returned unchanged. */
export function wgs2gcj(latitude: number, longitude: number): LatLng {
  const point = { latitude, longitude };
  if (isOutsideChina(point)) return point;
  const offset = gcjOffset(point);
  return { latitude: latitude + offset.latitude, longitude: longitude + offset.longitude };
}

/** GCJ-02 to WGS-84 in one step: the offsets computed at the given point, taken away. */
export function gcj2wgs(latitude: number, longitude: number): LatLng {
  const point = { latitude, longitude };
  if (isOutsideChina(point)) return point;
  const offset = gcjOffset(point);
  return { latitude: latitude - offset.latitude, longitude: longitude - offset.longitude };
}
