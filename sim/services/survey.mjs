// Simulated endpoints of the survey service (see README.md beside this file): the rating questions of a
// hospital and the rating submission. A visit can be rated once; a second submission answers "100".
//
// Comment markers reach the other answers of the submission for testing:
//   "#58"    -> errCode "58" (signed in on another device)
//   "#拒绝"  -> errCode "7", a refusal with its message
//   "#数字0" -> errCode 0 as a number, which the app treats as a refusal
/** The fixed keys after the platform mark, with the deployment's partner code. */
const fixedAfterPlat = deployment => [
  ['partner', deployment.partnerCode],
  ['format', 'json'],
];

/** A visit rated before the simulation starts. */
export const RATED_VISIT_ID = 'V20261102007';

/** Hospitals without questions configured. */
const NO_QUESTIONS = new Set(['730099999']);

const QUESTIONS = [
  { titleId: 'T1001', title: '医生服务态度' },
  { titleId: 'T1002', title: '护士服务态度与专业水平' },
  { titleId: 'T1003', title: '候诊时间' },
  { titleId: 'T1004', title: '就诊环境整洁舒适' },
  { titleId: 'T1005', title: '整体满意度' },
];

const BODY_KEYS = [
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
];

const validScore = score => Number.isInteger(score) && score >= 1 && score <= 5;

function votesProblem(votes) {
  if (!Array.isArray(votes) || votes.length === 0) return '评分数据不完整';
  const known = new Set(QUESTIONS.map(q => q.titleId));
  for (const vote of votes) {
    if (!vote || typeof vote !== 'object' || !known.has(vote.titleId)) return '评分项目不存在';
    if (!validScore(vote.score)) return '评分须为1至5分';
  }
  const rated = new Set(votes.map(v => v.titleId));
  return rated.size === known.size ? undefined : '请完成全部评分项目';
}

export default function register(api) {
  const FIXED = fixedAfterPlat(api.deployment);
  const state = api.state(() => ({ ratedVisits: new Set([RATED_VISIT_ID]), records: [] }));

  api.endpoint({
    method: 'GET',
    mount: 'msa',
    path: '/velundvote/clinicvote/getvotetitle',
    fixed: [['plat', 'RN'], ...FIXED],
    keys: ['ticket', 'token', 'app', 'hospitalNo'],
    version: '1.0.0',
    body: null,
    handle({ query }) {
      const data = NO_QUESTIONS.has(query.hospitalNo) ? [] : QUESTIONS;
      return { errCode: 0, errMsg: '', data };
    },
  });

  api.endpoint({
    method: 'POST',
    mount: 'msa',
    path: '/velundvote/clinicvote/add',
    fixed: [['plat', { android: 'AD', ios: 'IP' }], ...FIXED],
    keys: ['app', 'ticket', 'token'],
    version: '1.0.0',
    body: BODY_KEYS,
    handle({ body }) {
      const message = typeof body?.message === 'string' ? body.message : '';
      if (message.includes('#58'))
        return { errCode: '58', errMsg: '您的账号已在其他设备登录，请重新登录', data: null };
      if (message.includes('#拒绝'))
        return { errCode: '7', errMsg: '评价服务暂不可用，请稍后再试', data: null };
      if (message.includes('#数字0')) return { errCode: 0, errMsg: '提交失败，请更新应用后再试', data: null };
      if (message.length > 500) return { errCode: '2', errMsg: '评价内容过长', data: null };
      const problem = votesProblem(body?.votes);
      if (problem) return { errCode: '1', errMsg: problem, data: null };
      const visitId = String(body.visitId ?? '');
      if (visitId === '') return { errCode: '3', errMsg: '就诊记录不存在', data: null };
      if (state.ratedVisits.has(visitId))
        return { errCode: '100', errMsg: '您已经评价过，无需重复评价', data: null };
      state.ratedVisits.add(visitId);
      state.records.push({ visitId, votes: body.votes, message });
      return { errCode: '0', errMsg: '', data: null };
    },
  });
}
