// Fills the session records as a launch with this record would.
import { copyLaunchRecord } from '../src/app/root/launch';

export const testSession = {
  ticket: 'TICKET-1234567890',
  tokenStr: 'TOKEN-abcdefghijkl',
  userId: 'u1',
  pid: 'p1',
  idNo: '110101199003074514',
  patientName: '林晓岚',
  cardCount: 1,
  defalutHost: 'https://patient.example',
  MSAHost: 'https://msa.example',
  app: '730051846_1',
};

export function launchWith(record: Record<string, unknown>) {
  return copyLaunchRecord({ ...testSession, ...record });
}
