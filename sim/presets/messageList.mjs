// Preset launch record for "messageList".
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    moduleName: 'messageList',
    ...session(origin),
  };
}
