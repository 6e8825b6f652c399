// What a React Native host takes from the package: the root component, for a host that registers it under a
// surface of its own, and the name the package's entry registers it under.
export { Halcyra } from './composition/services';

/** The name `index.js` registers the root component under with `AppRegistry`. */
export const registrationName = 'Halcyra';
