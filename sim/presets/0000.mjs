// Preset launch record for "0000".
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    moduleName: '0000',
    ...session(origin),
  };
}
