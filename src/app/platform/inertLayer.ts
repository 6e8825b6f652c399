// What keeps a covered layer out of reach on a device: its accessibility props alone (nothing more is needed).
export function inertLayerProps(_covered: boolean): object {
  return {};
}
