// Preset launch record for "drugRemind".
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    moduleName: 'drugRemind',
    ...session(origin),
  };
}
