// Preset launch record for "cardList".
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    moduleName: 'cardList',
    ...session(origin),
  };
}
