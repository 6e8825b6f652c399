// Preset launch record for "satisfaction".
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    moduleName: 'satisfaction',
    ...session(origin),
    satisfactionDic: JSON.stringify({ clinicId: 'V20261218001', deptName: '心血管内科', doctorName: '周明远', startDateTime: '2026-12-18 09:30:00' }),
  };
}
