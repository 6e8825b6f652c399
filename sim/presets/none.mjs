// Preset launch record for "none".
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    ...session(origin),
  };
}
