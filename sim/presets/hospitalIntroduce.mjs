// Preset launch record for "hospitalIntroduce".
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    moduleName: 'hospitalIntroduce',
    ...session(origin),
    maplist: 'baidu-gaode',
  };
}
