// In a browser a covered layer is inert: hidden from readers is not enough while it is still on screen (mid-slide),
// for the keyboard could still reach its controls.
export function inertLayerProps(covered: boolean): object {
  return { inert: covered };
}
