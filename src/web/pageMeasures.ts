// The first thing the web build's entry runs (index.ts imports it first): from here on every reader of the
// window's dimensions gets the mount's box and the page's font scale. A file of its own, in the chunk of the
// module's shared code (vite.config.mts), so that it runs before any of the module's code in that chunk reads them.
import { followPageMeasures } from './windowMeasures';

followPageMeasures();
