// The module alone on the web, without the preview's harness: what the web-build size figure measures.
import { AppRegistry } from 'react-native';
import '../../index.js';

AppRegistry.runApplication('Halcyra', { rootTag: document.getElementById('root') });
