// The survey's two backend requests, both to the survey record's msaHost.
import { SurveyUlity } from '../backend/SurveyUlity';
import { buildUrl, rewritePlat, sendRequest } from '../backend/request';
import type { Outcome } from '../backend/request';
import { getFlavour } from '../app/platform/flavour';
import { ratingBody } from './surveyRules';
import type { VoteEntry } from './surveyRules';

/** The visit handed over by the host; an empty record when there is none. */
export const visitRecord = (): Record<string, unknown> => SurveyUlity.satisfactionDic ?? {};

/** The rating questions of the visit's hospital. */
export function fetchQuestions(): Promise<Outcome> {
  const s = SurveyUlity;
  return sendRequest({
    method: 'GET',
    url: buildUrl(s.msaHost, s.GetVoteTitle, [
      ['ticket', s.ticket],
      ['token', s.tokenStr],
      ['app', s.app],
      ['hospitalNo', visitRecord().hospitalNo],
    ]),
    version: s.GetVoteTitleVersion,
    compare: 'either',
  });
}

/** The ratings and the comment; the answer's errCode is compared as text only. */
export function sendRating(comment: string, votes: readonly VoteEntry[]): Promise<Outcome> {
  const s = SurveyUlity;
  return sendRequest({
    method: 'POST',
    url: buildUrl(s.msaHost, rewritePlat(s.addScoreRecord, getFlavour()), [
      ['app', s.app],
      ['ticket', s.ticket],
      ['token', s.tokenStr],
    ]),
    version: s.AddScoreRecordVersion,
    body: ratingBody(visitRecord(), comment, votes),
    compare: 'text',
  });
}
