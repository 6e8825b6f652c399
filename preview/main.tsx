// The preview page: a phone-sized frame running the real module from its real entry, the simulated host
// around it and the host panel beside it.
// First of all: the chosen service's code is on its way before the shell runs (see serviceAhead.ts).
import './serviceAhead';
import { AppRegistry } from 'react-native';
import { appRoot } from './harness';
// The registration the package's entry (index.js) runs; it must run after the bridge is in place, so it is
// imported after the harness. Taken as the ES module it is, so that the bundler keeps one static graph (the
// module's shell comes in the page's first script, not in a second round trip) and drops what nothing uses.
import '../src/composition/register';

AppRegistry.runApplication('Halcyra', { rootTag: appRoot, initialProps: { index: 'preview' } });
