// Preset launch record for "drugTest".
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    moduleName: 'drugTest',
    ...session(origin),
  };
}
