// The position of the device, once, turned into the address of the map page around it.
import type { Flavour } from '../../app/platform/flavour';
import { getCurrentPosition } from '../../app/platform/geolocation';
import { mapPageForPosition } from './mapAddress';

export type GeolocationResult = { url: string } | { failed: true };

export const POSITION_FAILED = {
  ios: '无法获取到您的地理位置，请在设置-隐私-定位服务中允许应用使用地理位置后重试。',
  android: '无法获取到您的地理位置，请在设置中允许应用使用地理位置后重试。',
} as const;

// departure: pharmacy-unusable-position
/** A position the map can be centred on: finite degrees within the latitude and longitude ranges. */
function isPlaceOnEarth({ latitude, longitude }: { latitude: unknown; longitude: unknown }): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** Asks for the current position once; any failure (refused, no fix, time-out) gives `failed`. */
export async function GetGeolocation(flavour: Flavour): Promise<GeolocationResult> {
  try {
    const position = await getCurrentPosition();
    if (!isPlaceOnEarth(position)) return { failed: true };
    return { url: mapPageForPosition(position, flavour) };
  } catch {
    return { failed: true };
  }
}
