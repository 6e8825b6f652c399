/** A device position in WGS-84 degrees. */
export type DevicePosition = { latitude: number; longitude: number };
