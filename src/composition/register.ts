// The registration the package's entry (index.js) runs: the root screen wired with this build's services, under
// the name "Halcyra" (`registrationName` of src/index.ts, written out so that a bundle shows it as it is).
import { AppRegistry } from 'react-native';
import { Halcyra } from './services';

AppRegistry.registerComponent('Halcyra', () => Halcyra);
