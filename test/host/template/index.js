// The host app's JavaScript entry. Importing the package registers its root component as "Halcyra"; the
// host also starts the same root under a surface of its own, as a host that names its surfaces itself would.
import { AppRegistry } from 'react-native';
import 'halcyra';
import { Halcyra } from 'halcyra/root';

AppRegistry.registerComponent('HostPatientServices', () => Halcyra);
