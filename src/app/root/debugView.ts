// The debug view as the root shows it. On a device it is in the one bundle and shows at once.
export { DebugDumpView as DebugView } from './DebugDumpView';
