// Session record of the two-way referral service, with its endpoints (joined to msaHost; "plat=AD" in both flavours).
import { partnerCode, referralHost } from '../config/settings';
import { sessionRecord, unusedColours } from './sessionFields';
import type { MemberSession } from './sessionFields';

/**
 * All fields are optional, since a launch supplies them and clearing deletes every key that the
 * initial state lacks.
 */
export type ReferralSession = MemberSession & {
  msaHost?: string;
  app?: string;
};

/**
 * Each path already carries its query, so `buildUrl` can append further pairs with "&".
 * `rewritePlat` would change only the two "plat=RN" paths.
 */
export const ReferralEndpoints = {
  selectRerral: `/proc/queryreferralrecord?plat=AD&partner=${partnerCode}&format=json`,
  GetSelectReVersion: '1.0.0',
  detailRerral: `/proc/queryreferraldetail?plat=AD&partner=${partnerCode}&format=json`,
  GetDetailReVersion: '1.0.0',
  updateRefrrealName: `/patientuser/patient/updatepatientname?plat=AD&partner=${partnerCode}&format=json`,
  PostUpdateVersion: '1.0.0',
  addScoreRecord: `/api/vote/add?plat=RN&partner=${partnerCode}&format=json`,
  AddScoreRecordVersion: '1.0.0',
  GetVoteTitle: `/api/vote/get_vote_title?plat=RN&partner=${partnerCode}&format=json`,
  GetVoteTitleVersion: '1.0.0',
} as const;

/**
 * The annotation adds the launch fields that the initial object does not have; without it, reading
 * `ticket` here would not type-check.
 */
export const referralUlity: ReferralSession &
  typeof ReferralEndpoints &
  typeof unusedColours & { mainColor: string; Host: string } = sessionRecord({
  ...ReferralEndpoints,
  ...unusedColours,
  mainColor: '#87d2ce',
  Host: referralHost,
});
