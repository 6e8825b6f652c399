// The share sheet of the report viewer. On a device its code is in the one bundle, so it is built at once.
export { ShareSheet } from './ShareSheet';
