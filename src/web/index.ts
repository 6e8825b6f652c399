// The web build's entry: `Halcyra.mount(element, { launch, host })` for a hospital's page (docs/web-host.md),
// as an export of this module and as `window.Halcyra` for a page's plain script.
// Before any of the module's code reads the window's dimensions.
import './pageMeasures';
import { mount } from './mount';

export type { MountOptions, Mounted } from './mount';
export type { WebHost, MapProvider, SharedReport } from './webHost';

export const Halcyra = { mount };

declare global {
  interface Window {
    Halcyra: typeof Halcyra;
  }
}

window.Halcyra = Halcyra;
window.dispatchEvent(new Event('halcyra:ready'));
