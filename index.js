import { AppRegistry } from 'react-native';
// The composition root: the root screen wired with this build's services.
import { Halcyra } from './src/composition/services';

AppRegistry.registerComponent('Halcyra', () => Halcyra);
