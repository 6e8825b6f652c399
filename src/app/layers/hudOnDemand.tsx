// The loading overlay of a screen that shows it only after a press. On a device its code is in the one bundle,
// so it is built at once.
export { HudOverlay as HudOverlayOnDemand } from './HudOverlay';
