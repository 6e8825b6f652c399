// The survey's rules without the screen: row labels, the visit date of the greeting, the vote list,
// the order of the submit checks and the rating body.
import { isRecord, replyWholeNumber } from '../backend/replyValue';

/** A rating question as the backend sends it; `titleId` goes back exactly as received. */
export type Question = { titleId: unknown; title?: unknown };

/** One vote per question, in question order; score 0 means not rated yet. */
export type VoteEntry = { titleId: unknown; score: number };

const LABEL_LENGTH = 6;
const COMMENT_LIMIT = 500;

export const NOT_RATED = '请完成评分后提交';
export const SUBMITTING = '正在提交请稍后';
export const TOO_LONG = '您最多可输入500个文字';

/** The row label: the first six UTF-16 code units of the title; empty without a title. */
export function rowLabel(title: unknown): string {
  if (typeof title !== 'string') return '';
  return title.length > LABEL_LENGTH ? title.slice(0, LABEL_LENGTH) : title;
}

/** The date part of a visit start "2026.12.18 09:30": "2026-12-18". */
export function parseDate(startDateTime: string): string {
  const datePart = startDateTime.split(' ')[0];
  return datePart.split('.').slice(0, 3).join('-');
}

const DIGITS = /^\d+$/;

/** The date shown in the greeting, or empty text when the visit start is absent or not of the expected form. */
export function greetingDate(startDateTime: unknown): string {
  if (typeof startDateTime !== 'string') return '';
  const pieces = startDateTime.split(' ')[0].split('.');
  if (pieces.length < 3 || !pieces.slice(0, 3).every(piece => DIGITS.test(piece))) return '';
  return parseDate(startDateTime);
}

/** The questions of a successful answer: its list of records; anything else counts as no questions. */
export function readQuestions(data: unknown): Question[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map(item => ({ titleId: item.titleId, title: item.title }));
}

export const votesFor = (questions: readonly Question[]): VoteEntry[] =>
  questions.map(question => ({ titleId: question.titleId, score: 0 }));

/** A star press: every vote entry with the reported titleId takes the score. */
export function applyScore(votes: VoteEntry[], titleId: unknown, scoreText: string): void {
  const score = replyWholeNumber(scoreText);
  if (score === undefined) return;
  for (const vote of votes) if (vote.titleId === titleId) vote.score = score;
}

/** What a press of "提交" leads to before anything is sent. */
export type SubmitCheck = { kind: 'nothing' } | { kind: 'notRated' } | { kind: 'submit' };

export function checkVotes(votes: readonly VoteEntry[]): SubmitCheck {
  if (votes.length === 0) return { kind: 'nothing' };
  if (votes.some(vote => vote.score === 0)) return { kind: 'notRated' };
  return { kind: 'submit' };
}

/** 500 UTF-16 code units are accepted, 501 are not. */
export const commentTooLong = (comment: string): boolean => comment.length > COMMENT_LIMIT;

/** The rating body, keys in the order the platform expects; the visit's values pass unchanged. */
export function ratingBody(
  visit: Record<string, unknown>,
  message: string,
  votes: readonly VoteEntry[],
): Record<string, unknown> {
  return {
    hospitalNo: visit.hospitalNo,
    patientId: visit.patientId,
    patientName: visit.patientName,
    visitDeptCode: visit.visitDeptCode,
    visitDept: visit.visitDept,
    doctorId: visit.doctorId,
    doctorName: visit.doctor,
    visitId: visit.visitId,
    startDateTime: visit.startDateTime,
    message,
    votes: votes.map(vote => ({ titleId: vote.titleId, score: vote.score })),
  };
}

/** The visit has been rated before: the text "100" only, as the rating answer compares codes as text. */
export const isAlreadyRated = (errCode: unknown): boolean => errCode === '100';
