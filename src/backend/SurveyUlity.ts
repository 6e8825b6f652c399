// Session record of the satisfaction survey (filled only for survey launches), with its endpoints (joined to msaHost).
import { partnerCode } from '../config/settings';
import { sessionRecord, unusedColours } from './sessionFields';
import type { MemberSession } from './sessionFields';

export type SurveySession = MemberSession & {
  app?: string;
  /** Holds the launch MSAHost, not the launch defalutHost. */
  defalutHost?: string;
  msaHost?: string;
  cardInfo?: string;
  isEdit?: boolean | number | string;
  headPageData?: unknown[];
  isBackNative: boolean;
  /** The visit to be rated. */
  satisfactionDic?: Record<string, unknown>;
};

export const SurveyEndpoints = {
  addScoreRecord: `/velundvote/clinicvote/add?plat=RN&partner=${partnerCode}&format=json`,
  AddScoreRecordVersion: '1.0.0',
  GetVoteTitle: `/velundvote/clinicvote/getvotetitle?plat=RN&partner=${partnerCode}&format=json`,
  GetVoteTitleVersion: '1.0.0',
} as const;

export const SurveyUlity: SurveySession &
  typeof SurveyEndpoints &
  typeof unusedColours & { mainColor: string } = sessionRecord({
  ...SurveyEndpoints,
  ...unusedColours,
  mainColor: '#87d2ce',
  isBackNative: false,
});
