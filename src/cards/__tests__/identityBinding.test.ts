import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import { clearShown } from '../../../test/platformDoubles';
import {
  answerRecord,
  bindIdentityRequest,
  hasQuestionsForRoad,
  identityInputProblem,
  secondScreenQuestion,
  verificationResult,
} from '../identityBinding';
import { INCOMPLETE_VISIT_INFO } from '../bindingResult';

const question = (questionNo: unknown) => ({ questionNo, title: 't', questionSelectes: [] });

describe('answer records', () => {
  it.each`
    questionNo | option                          | answer
    ${1}       | ${'1990年03月07日'}             | ${'1990-03-07'}
    ${'1'}     | ${'2023年11月02日 内科门诊'}    | ${'2023-11-02'}
    ${1}       | ${'2023-11-02 内科门诊'}        | ${'2023-11-02'}
    ${1}       | ${'昨天'}                       | ${'昨天'}
    ${1}       | ${'2023年1月2日上午'}           | ${'2023-1-2日上'}
    ${2}       | ${'1990年03月07日'}             | ${'1990年03月07日'}
    ${'2'}     | ${'和川市第一人民医院内科门诊'} | ${'和川市第一人民医院内科门诊'}
  `('question $questionNo, option $option', ({ questionNo, option, answer }) => {
    expect(answerRecord(question(questionNo), option)).toEqual({ questionNo, questionAnswer: answer });
  });
});

describe('identity screen checks', () => {
  beforeEach(() => clearShown());

  it.each`
    name    | idNo                    | problem
    ${''}   | ${'110101199003074514'} | ${'请填写成员姓名'}
    ${'林'} | ${''}                   | ${'请填写身份证号'}
    ${'林'} | ${'110101900307451'}    | ${'请填写正确的身份证号'}
    ${'林'} | ${'111111111111111'}    | ${'请填写正确的身份证号'}
    ${'林'} | ${'11010519491231002x'} | ${null}
    ${'林'} | ${'440524188001010014'} | ${null}
  `('name "$name", number $idNo', ({ name, idNo, problem }) => {
    expect(identityInputProblem(name, idNo)).toBe(problem);
  });

  it('names a refused number and shows nothing itself: the screen shows the notice', () => {
    const host = installFakeHost();
    expect(identityInputProblem('林', '110101199003074515')).toBe('身份证号码错误，请核对后重试');
    expect(noticesShown(host)).toEqual([]);
  });
});

describe('question roads', () => {
  const q = (questionNo: number) => ({
    questionNo,
    title: `问题${questionNo}`,
    questionSelectes: ['甲', '乙'],
  });
  const identity = (hospitalNo: unknown, questions: unknown) => ({
    hospitalNo,
    userId: 'u',
    pid: 'p',
    patientName: '林晓岚',
    hospitalName: '医院',
    idNo: '110101199003074514',
    randomQuestions: questions,
  });

  it.each`
    hospitalNo     | questions                 | complete
    ${'730051846'} | ${[q(1)]}                 | ${true}
    ${730051846}   | ${[q(1)]}                 | ${true}
    ${'730051846'} | ${[]}                     | ${false}
    ${'730062915'} | ${[q(1), q(2)]}           | ${true}
    ${'730062915'} | ${[q(1)]}                 | ${false}
    ${'730062915'} | ${[q(1), 'not a record']} | ${false}
    ${'730062915'} | ${undefined}              | ${false}
    ${'730062915'} | ${'two questions'}        | ${false}
  `('hospital $hospitalNo with $questions is complete: $complete', ({ hospitalNo, questions, complete }) => {
    expect(hasQuestionsForRoad(identity(hospitalNo, questions))).toBe(complete);
  });

  it.each`
    hospitalNo     | options
    ${'730051846'} | ${[]}
    ${'730051846'} | ${undefined}
    ${'730062915'} | ${'甲乙'}
  `(
    'a question with options $options cannot be answered, so the answer is incomplete',
    ({ hospitalNo, options }) => {
      const unanswerable = { questionNo: 2, title: '您最近一次就诊的科室是？', questionSelectes: options };
      const questions = hospitalNo === '730051846' ? [unanswerable] : [q(1), unanswerable];
      expect(hasQuestionsForRoad(identity(hospitalNo, questions))).toBe(false);
    },
  );

  it.each([null, 'text', [1, 2]])('an answer record of %j is incomplete', data => {
    expect(hasQuestionsForRoad(data)).toBe(false);
  });

  it.each([
    [
      'a complete answer goes on with that answer',
      { kind: 'success', data: identity('730051846', [q(1)]) },
      'same',
    ],
    [
      'an incomplete one is told as such',
      { kind: 'success', data: identity('730062915', [q(1)]) },
      'incomplete',
    ],
    ['a refusal stays as it came', { kind: 'notice', text: '绑定失败，请稍候重试' }, 'same'],
    ['an ended session stays as it came', { kind: 'logout', errMsg: '登录已过期' }, 'same'],
  ] as const)('the verification result: %s', (_, result, expected) => {
    expect(verificationResult(result)).toEqual(
      expected === 'same' ? result : { kind: 'alert', text: INCOMPLETE_VISIT_INFO },
    );
  });

  it('asks the first question on the second screen when it gets the identity itself, and sends one answer', () => {
    const data = identity('730051846', [q(1)]);
    const { question, earlier } = secondScreenQuestion(data);
    expect(question?.title).toBe('问题1');
    const body = bindIdentityRequest(data, earlier, answerRecord(question!, '乙'));
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        userId: 'u',
        pid: 'p',
        hospitalNo: '730051846',
        patientName: '林晓岚',
        hospitalName: '医院',
        idNo: '110101199003074514',
        questionAnswers: [{ questionNo: 1, questionAnswer: '乙' }],
      }),
    );
  });

  it('asks the second question after the first and sends both answers, the first first', () => {
    const data = identity('730062915', [q(1), q(2)]);
    const first = { questionNo: 1, questionAnswer: '甲' };
    const { question, earlier, identity: used } = secondScreenQuestion({ parData: data, parmasData: first });
    expect(used).toBe(data);
    expect(question?.title).toBe('问题2');
    expect(bindIdentityRequest(used, earlier, answerRecord(question!, '乙')).questionAnswers).toEqual([
      first,
      { questionNo: 2, questionAnswer: '乙' },
    ]);
  });

  it('keeps every body key when the answer lacks a field', () => {
    const body = bindIdentityRequest({ randomQuestions: [] }, null, { questionNo: 2, questionAnswer: 'a' });
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual([
      'userId',
      'pid',
      'hospitalNo',
      'patientName',
      'hospitalName',
      'idNo',
      'questionAnswers',
    ]);
  });
});
