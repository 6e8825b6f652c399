import {
  applyScore,
  checkVotes,
  commentTooLong,
  greetingDate,
  isAlreadyRated,
  parseDate,
  ratingBody,
  readQuestions,
  rowLabel,
  votesFor,
} from '../surveyRules';

describe('row label', () => {
  it.each([
    ['门诊医生服务态度', '门诊医生服务'],
    ['医生服务态度', '医生服务态度'],
    ['环境', '环境'],
    ['', ''],
    [undefined, ''],
    [42, ''],
    // Cut in UTF-16 code units: an astral character counts twice.
    ['😀😀😀😀', '😀😀😀'],
  ])('%p reads %p', (title, label) => {
    expect(rowLabel(title)).toBe(label);
  });
});

describe('visit date', () => {
  it.each([
    ['2026.12.18 09:30:00', '2026-12-18'],
    ['2026.03.05 14:00', '2026-03-05'],
    ['2026.03.05.extra 14:00', '2026-03-05'],
    ['2026.03', '2026-03'],
    ['2026-12-18 09:30', '2026-12-18'],
  ])('parseDate(%p) is %p', (start, date) => {
    expect(parseDate(start)).toBe(date);
  });

  it.each([
    ['2026.12.18 09:30:00', '2026-12-18'],
    [undefined, ''],
    [null, ''],
    [20261218, ''],
    ['', ''],
    ['2026-12-18 09:30', ''],
    ['2026.12', ''],
    ['明天.上午.九点', ''],
  ])('the greeting shows %p as %p', (start, date) => {
    expect(greetingDate(start)).toBe(date);
  });
});

describe('questions and votes', () => {
  it('keeps the records of the answer in order and starts every vote at 0', () => {
    const questions = readQuestions([
      { titleId: 7, title: '服务' },
      null,
      'x',
      { titleId: '8', title: '环境' },
    ]);
    expect(questions).toEqual([
      { titleId: 7, title: '服务' },
      { titleId: '8', title: '环境' },
    ]);
    expect(votesFor(questions)).toEqual([
      { titleId: 7, score: 0 },
      { titleId: '8', score: 0 },
    ]);
  });

  it.each([[null], [{}], ['list'], [undefined]])('an answer of %p holds no questions', data => {
    expect(readQuestions(data)).toEqual([]);
  });

  it('scores every entry with the pressed titleId, exactly as received, and replaces earlier scores', () => {
    const votes = votesFor([{ titleId: 'a' }, { titleId: 1 }, { titleId: 'a' }, { titleId: '1' }]);
    applyScore(votes, 'a', '3');
    applyScore(votes, 1, '5');
    applyScore(votes, 'a', '2');
    expect(votes).toEqual([
      { titleId: 'a', score: 2 },
      { titleId: 1, score: 5 },
      { titleId: 'a', score: 2 },
      { titleId: '1', score: 0 },
    ]);
  });

  it.each([
    [[], 'nothing'],
    [[{ titleId: 1, score: 0 }], 'notRated'],
    [
      [
        { titleId: 1, score: 4 },
        { titleId: 2, score: 0 },
      ],
      'notRated',
    ],
    [
      [
        { titleId: 1, score: 4 },
        { titleId: 2, score: 1 },
      ],
      'submit',
    ],
  ])('votes %j lead to %p', (votes, kind) => {
    expect(checkVotes(votes).kind).toBe(kind);
  });
});

describe('submission', () => {
  it.each([
    [499, false],
    [500, false],
    [501, true],
  ])('a comment of %p units is too long: %p', (length, tooLong) => {
    expect(commentTooLong('评'.repeat(length))).toBe(tooLong);
  });

  it('counts UTF-16 code units: 250 astral characters fill the limit', () => {
    expect(commentTooLong('😀'.repeat(250))).toBe(false);
    expect(commentTooLong(`${'😀'.repeat(250)}a`)).toBe(true);
  });

  it('builds the body with its keys in order, the doctor as doctorName and the visit values unchanged', () => {
    const visit = {
      visitId: 'V1',
      doctor: '周明远',
      hospitalNo: '730051846',
      patientId: 'P9',
      patientName: '林晓岚',
      visitDeptCode: '0301',
      visitDept: '心血管内科',
      doctorId: 'D5',
      startDateTime: '2026.12.18 09:30:00',
      extra: 'not sent',
    };
    const body = ratingBody(visit, '', [{ titleId: 't1', score: 4 }]);
    expect(Object.keys(body)).toEqual([
      'hospitalNo',
      'patientId',
      'patientName',
      'visitDeptCode',
      'visitDept',
      'doctorId',
      'doctorName',
      'visitId',
      'startDateTime',
      'message',
      'votes',
    ]);
    expect(body).toMatchObject({
      doctorName: '周明远',
      startDateTime: '2026.12.18 09:30:00',
      message: '',
      votes: [{ titleId: 't1', score: 4 }],
    });
  });

  it.each([
    ['100', true],
    [100, false],
    ['0', false],
    ['1000', false],
  ])('errCode %p means already rated: %p', (code, already) => {
    expect(isAlreadyRated(code)).toBe(already);
  });
});
