// Preset launch record for "drugTest" (two-way referral): a member with one bound card, whose certificate
// number and name the simulated referral backend knows.
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    moduleName: 'drugTest',
    ...session(origin),
  };
}
