// The preview page: a phone-sized frame running the real module from its real entry, the simulated host
// around it and the host panel beside it.
import { AppRegistry } from 'react-native';
import { appRoot, handedModuleName } from './harness';
// The entry registers the app; it must run after the bridge is in place, so it is imported after the harness.
// One static graph: the module's shell comes in the page's first script, not in a second round trip.
import '../index.js';
import { prepareService } from '../src/composition/services';

// The page is the host: it knows which module it starts, so the chosen service's code is on its way while the
// root first renders and asks for the record, rather than only once the record has come.
const handed = handedModuleName();
if (handed) prepareService(handed.name);
AppRegistry.runApplication('Halcyra', { rootTag: appRoot, initialProps: { index: 'preview' } });
