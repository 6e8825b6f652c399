import { AppRegistry } from 'react-native';
import RootScreen from './src/app/RootScreen';

AppRegistry.registerComponent('Halcyra', () => RootScreen);
