// Preset launch record for "reportScan".
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    moduleName: 'reportScan',
    ...session(origin),
    sickModelArray: '[]',
    ParmasDic: JSON.stringify({}),
    currentIndex: 0,
    dataCount: 0,
  };
}
