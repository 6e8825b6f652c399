// Preset launch record for "satisfaction": a visit to the cardiology clinic, not rated yet.
import { session } from './common.mjs';

export const visit = {
  hospitalNo: '730051846',
  patientId: 'P0098123',
  patientName: '林晓岚',
  visitDeptCode: '0301',
  visitDept: '心血管内科',
  doctorId: 'D1024',
  doctor: '周明远',
  visitId: 'V20261218001',
  startDateTime: '2026.12.18 09:30:00',
};

export default function preset(origin) {
  return {
    moduleName: 'satisfaction',
    ...session(origin),
    satisfactionDic: JSON.stringify(visit),
  };
}
