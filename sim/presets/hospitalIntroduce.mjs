// Preset launch record for "hospitalIntroduce": a phone with two map applications installed.
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    moduleName: 'hospitalIntroduce',
    ...session(origin),
    maplist: '百度地图-高德地图',
  };
}
