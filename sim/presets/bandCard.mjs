// Preset launch record for "bandCard".
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    moduleName: 'bandCard',
    ...session(origin),
  };
}
