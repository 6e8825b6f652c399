// The address of the web map's nearby-search page for pharmacies within 5000 metres of a position.
import { mapAroundPageBase, mapServiceKey } from '../../config/settings';
import type { Flavour } from '../../app/platform/flavour';
import { followPreviewOrigin } from '../../app/platform/previewOrigin';
import { wgs2gcj } from './gcj02';
import type { LatLng } from './gcj02';

/** 附近药店, percent-encoded in UTF-8. */
const KEYWORDS = '%E9%99%84%E8%BF%91%E8%8D%AF%E5%BA%97';

export function mapPageAddress(
  longitude: number,
  latitude: number,
  base: string = followPreviewOrigin(mapAroundPageBase),
  key: string = mapServiceKey,
): string {
  return (
    `${base}?locations=${longitude.toFixed(6)},${latitude.toFixed(6)}` +
    `&keywords=${KEYWORDS}&defaultIndex=1&defaultView=map&searchRadius=5000&key=${encodeURIComponent(key)}` +
    '&platform=mobile'
  );
}

/** The map page for a device position: iOS converts it to GCJ-02 first, Android uses it as delivered. */
export function mapPageForPosition(position: LatLng, flavour: Flavour): string {
  const point = flavour === 'ios' ? wgs2gcj(position.latitude, position.longitude) : position;
  return mapPageAddress(point.longitude, point.latitude);
}
