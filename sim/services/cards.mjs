// Simulated endpoints of the cards service (see README.md beside this file): the card kinds of the hospital,
// the hospital's visit card picture, card binding, the identity lookup with its verification questions,
// identity binding, and the member's bound cards with deletion.
//
// Reaching every answer of the binding from the form (the preset launch record "bandCard" lists these too):
//   card number (or name) "E" + code, e.g. "E36"  -> that errCode as a number (15, 22, 25, 30, 35 ... 51, 58, 99)
//   card number "T0"                              -> errCode "0" as text, which the app treats as a refusal
//   a card number bound before                    -> 36 (already bound)
//   any other card number                         -> bound; the card joins the bound-card list
// Identity lookup, by the name typed:
//   "E" + code, e.g. "E48"                        -> that errCode
//   "Q0" / "Q1"                                   -> an answer that carries no question / only one question
//   any other name                                -> one question at the deployment's hospital, two elsewhere
// Right answers: the date "2024年03月18日" and the department "心血管内科"; a wrong answer gives 50, the third
// wrong answer of the session 48.
import { icon, visitCardPicture } from '../fixtures/pictures.mjs';

// The home hospital is the deployment's: its number, and its name as the outpatient form prints it.
const homeHospital = deployment => ({
  hospitalNo: deployment.hospitalNo,
  hospitalName: deployment.reportMedicalHospitalName,
});
export const OTHER_HOSPITAL = { hospitalNo: '730062915', hospitalName: '和川市妇幼保健院' };

export const RIGHT_DATE = '2024年03月18日';
export const RIGHT_DEPARTMENT = '心血管内科';

/** The fixed keys of the card paths: the deployment's app id and partner code, `plat` as the path sends it. */
const fixedKeys = (deployment, plat) => [
  ['app', deployment.endpointAppId],
  ['plat', plat],
  ['partner', deployment.partnerCode],
  ['format', 'json'],
];

const VISIT_CARD_PICTURE = visitCardPicture();

const cardTypes = home =>
  [
    { cardType: 1, cardName: '就诊卡', des: '医院发放的实体就诊卡', icon: icon('诊', '#4A75E2'), ...home },
    { cardType: 2, cardName: '社保卡', des: '卡号为条形码下方的数字', icon: icon('保', '#2F7D6D'), ...home },
    { cardType: 3, cardName: '电子健康卡', des: '', icon: icon('健', '#3CB371'), ...home },
    { cardType: 4, cardName: '京医通卡', des: '', icon: icon('京', '#1E88E5'), ...home },
    {
      cardType: 5,
      cardName: '居民身份证',
      des: '回答就诊问题，核实身份',
      icon: icon('身', '#E35454'),
      ...home,
    },
    { cardType: 6, cardName: '体检卡', des: '在体检中心办理的体检卡', icon: icon('检', '#F5A623'), ...home },
    { cardType: 9, cardName: '电子就诊码', des: '', icon: icon('码', '#8E6BD8'), ...home },
    {
      cardType: 5,
      cardName: '居民身份证（妇幼）',
      des: '和川市妇幼保健院',
      icon: icon('妇', '#FF4A75'),
      ...OTHER_HOSPITAL,
    },
  ].map(({ icon: hospitalIcon, ...rest }) => ({ ...rest, hospitalIcon }));

const COLOURS = { 1: '4A75E2', 2: '2F7D6D', 3: '3CB371', 4: '1E88E5', 5: 'E35454', 6: 'F5A623' };
const CARD_NAMES = { 1: '就诊卡', 2: '医保卡', 3: '健康卡', 4: '京医通卡', 5: '身份证', 6: '体检卡' };

const firstCards = home => [
  {
    bindCardId: 'BC10021',
    cardName: `${home.hospitalName} 就诊卡`,
    cardNo: '0012345678',
    cardBkColor: '4A75E2',
    hospitalIcon: icon('诊', '#6F93EE'),
  },
  {
    bindCardId: 'BC10022',
    cardName: `${home.hospitalName} 医保卡`,
    cardNo: 'H33010200031276',
    cardBkColor: '2F7D6D',
    hospitalIcon: icon('保', '#3C9A86'),
  },
  {
    bindCardId: 'BC10023',
    cardName: '和川市妇幼保健院 健康卡',
    cardNo: 'HC7300629150031',
    cardBkColor: 'E35454',
    hospitalIcon: icon('健', '#F07A7A'),
  },
];

const REFUSAL_TEXTS = {
  15: '未查询到就诊记录',
  22: '绑定信息有误',
  25: '未查询到就诊记录',
  30: '绑定失败',
  35: '身份证号码错误',
  36: '该卡已绑定',
  37: '无法获取成员信息',
  38: '姓名不匹配',
  39: '身份证号码不匹配',
  41: '卡号对应的成员已存在',
  48: '验证失败次数过多',
  49: '未查询到就诊记录',
  50: '问题回答有误',
  51: '就诊信息不完整',
  58: '您的账号已在其他设备登录',
};

const refusal = code => ({
  errCode: code,
  errMsg: REFUSAL_TEXTS[code] ?? `医院系统返回错误（${code}）`,
  data: null,
});
const ok = data => ({ errCode: 0, errMsg: '', data });

/** "E36" picks errCode 36; "T0" the text "0". */
function chosenCode(value) {
  if (value === 'T0') return '0';
  const found = /^E(\d{1,3})$/.exec(value ?? '');
  return found ? Number(found[1]) : undefined;
}

const DATE_QUESTION = {
  questionNo: 1,
  title: '您最近一次在本院就诊的日期是？',
  questionSelectes: ['2023年12月21日', RIGHT_DATE, '2024年05月06日', '以上都不是'],
};
const DEPARTMENT_QUESTION = {
  questionNo: 2,
  title: '您最近一次就诊的科室是？',
  questionSelectes: ['呼吸内科', RIGHT_DEPARTMENT, '消化内科', '以上都不是'],
};
const RIGHT_ANSWERS = { 1: '2024-03-18', 2: RIGHT_DEPARTMENT };

export default function register(api) {
  const home = homeHospital(api.deployment);
  const FIXED = fixedKeys(api.deployment, 'RN');
  const REWRITTEN = fixedKeys(api.deployment, { android: 'AD', ios: 'IP' });
  const CARD_TYPES = cardTypes(home);
  const state = api.state(() => ({ cards: firstCards(home), nextId: 20001, wrongAnswers: 0 }));

  const addCard = (cardType, cardNo, hospitalName) => {
    const code = Number(cardType);
    state.cards = [
      ...state.cards,
      {
        bindCardId: `BC${state.nextId++}`,
        cardName: `${hospitalName} ${CARD_NAMES[code] ?? '医疗卡'}`,
        cardNo,
        cardBkColor: COLOURS[code] ?? '8E6BD8',
        hospitalIcon: icon((CARD_NAMES[code] ?? '卡').slice(0, 1), '#6F93EE'),
      },
    ];
  };

  api.endpoint({
    method: 'GET',
    mount: 'patient',
    path: '/app/hospital/getSupportCardTypes',
    fixed: FIXED,
    keys: ['ticket', 'token', 'hospitalNo'],
    version: '1.3.6',
    body: null,
    handle: () => ok(CARD_TYPES),
  });

  api.endpoint({
    method: 'GET',
    mount: 'patient',
    path: '/app/hospital/get_patient_card_icon',
    fixed: FIXED,
    keys: ['ticket', 'token', 'hospitalNo'],
    version: '1.3.5',
    body: null,
    handle: () => ok(VISIT_CARD_PICTURE),
  });

  api.endpoint({
    method: 'POST',
    mount: 'patient',
    path: '/app/patient/bind_card_hos',
    fixed: [...REWRITTEN, ['hospitalNo', home.hospitalNo]],
    keys: ['token', 'ticket', 'userId', 'pid', 'cardType', 'patientName', 'idNo', 'cardNo'],
    version: '1.0.0.0',
    body: null,
    handle({ query }) {
      const code = chosenCode(query.cardNo) ?? chosenCode(query.patientName);
      if (code === '0') return { errCode: '0', errMsg: '绑定结果待确认', data: null };
      if (code !== undefined && code !== 0) return refusal(code);
      if (state.cards.some(card => card.cardNo === query.cardNo)) return refusal(36);
      addCard(query.cardType, query.cardNo, home.hospitalName);
      return ok(null);
    },
  });

  api.endpoint({
    method: 'GET',
    mount: 'patient',
    path: '/app/patient/verifyIdentity',
    fixed: REWRITTEN,
    keys: ['ticket', 'token', 'userId', 'pid', 'hospitalNo', 'patientName', 'hospitalName', 'idNo'],
    version: '1.2.7',
    body: null,
    handle({ query }) {
      const code = chosenCode(query.patientName);
      if (code === '0') return { errCode: '0', errMsg: '核实结果待确认', data: null };
      if (code !== undefined && code !== 0) return refusal(code);
      const atHome = query.hospitalNo === home.hospitalNo;
      let randomQuestions = atHome ? [DATE_QUESTION] : [DATE_QUESTION, DEPARTMENT_QUESTION];
      if (query.patientName === 'Q0') randomQuestions = [];
      if (query.patientName === 'Q1') randomQuestions = [DATE_QUESTION];
      return ok({
        hospitalNo: query.hospitalNo,
        userId: query.userId,
        pid: query.pid,
        patientName: query.patientName,
        hospitalName: query.hospitalName,
        idNo: query.idNo,
        randomQuestions,
      });
    },
  });

  api.endpoint({
    method: 'POST',
    mount: 'patient',
    path: '/app/patient/bind_identity',
    fixed: REWRITTEN,
    keys: ['ticket', 'token'],
    version: '1.2.7',
    body: ['userId', 'pid', 'hospitalNo', 'patientName', 'hospitalName', 'idNo', 'questionAnswers'],
    handle({ body }) {
      const answers = Array.isArray(body?.questionAnswers) ? body.questionAnswers : [];
      const needed = body?.hospitalNo === home.hospitalNo ? 1 : 2;
      if (answers.length !== needed) return refusal(51);
      const right = answers.every(a => RIGHT_ANSWERS[Number(a?.questionNo)] === a?.questionAnswer);
      if (!right) {
        state.wrongAnswers += 1;
        return refusal(state.wrongAnswers >= 3 ? 48 : 50);
      }
      addCard(5, String(body.idNo ?? ''), String(body.hospitalName ?? ''));
      return ok(null);
    },
  });

  api.endpoint({
    method: 'GET',
    mount: 'patient',
    path: '/app/patient/get_bind_card_list',
    fixed: [...FIXED, ['hospitalNo', home.hospitalNo]],
    keys: ['ticket', 'token', 'userId', 'pid'],
    version: '1.2.7',
    body: null,
    handle: () => ok(state.cards),
  });

  api.endpoint({
    method: 'GET',
    mount: 'patient',
    path: '/app/patient/del_bingCard',
    fixed: FIXED,
    keys: ['ticket', 'token', 'bindCardId'],
    version: '1.2.0',
    body: null,
    handle({ query }) {
      const before = state.cards.length;
      state.cards = state.cards.filter(card => card.bindCardId !== query.bindCardId);
      if (state.cards.length === before) return { errCode: 12, errMsg: '未找到该绑卡记录', data: null };
      return ok(null);
    },
  });
}
