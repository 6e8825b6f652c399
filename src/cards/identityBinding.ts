// Identity binding: the identity screen's checks, the questions of each road, answer records and the bind body.
import { isRecord, replyText, replyTexts } from '../backend/replyValue';
import { ID_NUMBER_WRONG, IdentityCodeValid } from '../shared/idNumber';
import { INCOMPLETE_VISIT_INFO } from './bindingResult';
import type { BindingResult } from './bindingResult';
import { isHomeHospital } from './cardSession';

export type VerifyQuestion = { questionNo: unknown; title: string; questionSelectes: string[] };

/** The record of a successful verification answer, used as received. */
export type VerifyIdentityData = {
  hospitalNo?: unknown;
  userId?: unknown;
  pid?: unknown;
  patientName?: unknown;
  hospitalName?: unknown;
  idNo?: unknown;
  randomQuestions?: unknown;
};

export type AnswerRecord = { questionNo: unknown; questionAnswer: string };

/** What the question-one screen hands to the question-two screen. */
export type SecondQuestionRecord = { parData: VerifyIdentityData; parmasData: AnswerRecord };

export type BindIdentityRequest = {
  userId: unknown;
  pid: unknown;
  hospitalNo: unknown;
  patientName: unknown;
  hospitalName: unknown;
  idNo: unknown;
  questionAnswers: AnswerRecord[];
};

/** The identity screen's checks: the notice of the first that fails, or null when the input may be sent. */
export function identityInputProblem(name: string, idNo: string): string | null {
  if (name === '') return '请填写成员姓名';
  if (idNo === '') return '请填写身份证号';
  if (!IdentityCodeValid(idNo)) return ID_NUMBER_WRONG;
  if (idNo.length !== 18) return '请填写正确的身份证号';
  return null;
}

/** The home hospital asks one question (on the question-two screen); every other hospital asks two. */
export const questionsNeeded = (data: VerifyIdentityData): number =>
  isHomeHospital(data.hospitalNo) ? 1 : 2;

/** Question `index` of the answer, or null when it is missing or not a question. */
export function questionAt(data: VerifyIdentityData, index: number): VerifyQuestion | null {
  const list = data.randomQuestions;
  const item: unknown = Array.isArray(list) ? list[index] : undefined;
  if (!isRecord(item)) return null;
  return {
    questionNo: item.questionNo,
    title: replyText(item.title),
    // An option without a text of its own cannot be shown or sent as an answer: it is left out.
    questionSelectes: replyTexts(item.questionSelectes),
  };
}

/** True when the answer carries every question its road asks, each with an option to choose. */
export function hasQuestionsForRoad(data: unknown): data is VerifyIdentityData {
  if (!isRecord(data)) return false;
  const needed = questionsNeeded(data);
  for (let i = 0; i < needed; i += 1) {
    // A question without options could never be answered: the user would be held on it.
    if ((questionAt(data, i)?.questionSelectes.length ?? 0) === 0) return false;
  }
  return true;
}

/**
 * The result of a verification request, its answer read: an answer without the questions its road asks cannot
 * go on, and reads as incomplete visit information.
 */
export function verificationResult(result: BindingResult): BindingResult<VerifyIdentityData> {
  if (result.kind !== 'success') return result;
  return hasQuestionsForRoad(result.data)
    ? { kind: 'success', data: result.data }
    : { kind: 'alert', text: INCOMPLETE_VISIT_INFO };
}

/**
 * The fields of a verification answer that the flow uses, values as received. Other fields stay behind, so that
 * an answer that happens to hold a "parData" field is never taken for the question-one screen's hand-over.
 */
export function verifyIdentityData(data: VerifyIdentityData): VerifyIdentityData {
  const { hospitalNo, userId, pid, patientName, hospitalName, idNo, randomQuestions } = data;
  return { hospitalNo, userId, pid, patientName, hospitalName, idNo, randomQuestions };
}

/** Question 1 asks a date: "1990年03月07日…" is sent as "1990-03-07". */
export function answerRecord(question: VerifyQuestion, option: string): AnswerRecord {
  const isDate = question.questionNo === 1 || question.questionNo === '1';
  return {
    questionNo: question.questionNo,
    questionAnswer: isDate ? option.slice(0, 10).replace('年', '-').replace('月', '-') : option,
  };
}

export function isSecondQuestionRecord(record: unknown): record is SecondQuestionRecord {
  return isRecord(record) && isRecord(record.parData);
}

/** The question-two screen's identity record, its question and the answer given before it. */
export function secondScreenQuestion(record: VerifyIdentityData | SecondQuestionRecord): {
  identity: VerifyIdentityData;
  question: VerifyQuestion | null;
  earlier: AnswerRecord | null;
} {
  if (isSecondQuestionRecord(record)) {
    return {
      identity: record.parData,
      question: questionAt(record.parData, 1),
      earlier: record.parmasData ?? null,
    };
  }
  return { identity: record, question: questionAt(record, 0), earlier: null };
}

/** The bind body, keys in the order the platform expects. */
export function bindIdentityRequest(
  identity: VerifyIdentityData,
  earlier: AnswerRecord | null,
  answer: AnswerRecord,
): BindIdentityRequest {
  // A field missing from the answer goes out as null, so that the body always carries every key.
  const field = (value: unknown) => (value === undefined ? null : value);
  return {
    userId: field(identity.userId),
    pid: field(identity.pid),
    hospitalNo: field(identity.hospitalNo),
    patientName: field(identity.patientName),
    hospitalName: field(identity.hospitalName),
    idNo: field(identity.idNo),
    questionAnswers: earlier ? [earlier, answer] : [answer],
  };
}
