// Simulated endpoints of the messages service (see README.md beside this file): the paged message list,
// read state, single deletion, "全部已读" and the documents of a report message. The list is kept in the
// service's state, so a refresh after a read, a delete or "全部已读" shows the change.
//
// Sample messages, newest first, PAGE_SIZE to a page (four pages):
//   msgType 0 with isClick 1: a web page (extraValue: a page of its own, as a data: address)
//   msgType 5 with isClick 1: reports; their documents are summaries of sim/reportSamples.mjs
//   msgType 5 with isClick 1 and no documents (M0012): reports withdrawn since
//   msgType "report" (text) with isClick 1 (M0006): an older form that leads nowhere
//   other types with isClick 0: plain notices
import { reportSummaries } from '../reportSamples.mjs';

/** The fixed keys of the message paths, with the deployment's partner code. */
const fixedKeys = deployment => [
  ['plat', 'RN'],
  ['partner', deployment.partnerCode],
  ['format', 'json'],
];
export const PAGE_SIZE = 8;

const ok = data => ({ errCode: 0, errMsg: '', data });
const refused = errMsg => ({ errCode: 1, errMsg, data: null });

function webPage(title, paragraphs) {
  const body = paragraphs.map(p => `<p>${p}</p>`).join('');
  const html =
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.7}h1{font-size:20px}</style>' +
    `</head><body><h1>${title}</h1>${body}</body></html>`;
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

// [msgTitle, msgContent, msgType, isClick, documents (indices into the report summaries) or a page]
const TEMPLATES = [
  ['检验报告已出', '您在呼吸内科门诊开具的血常规+C反应蛋白、肝功能检验报告已出，请点击查看。', 5, 1, [0, 5]],
  ['就诊提醒', '您已预约呼吸内科周明远医生的门诊，请于就诊当日提前30分钟到院，在自助机上取号。', 1, 0],
  [
    '门诊停诊通知',
    '因参加学术会议，心内科王建华主任本周四上午门诊停诊，已预约的患者请改约其他时段。',
    0,
    1,
    webPage('门诊停诊通知', [
      '因参加全国心血管病学术会议，心内科王建华主任医师本周四上午门诊停诊一次。',
      '已预约该时段的患者，系统将以短信通知您改约，费用原路退回。',
      '如有疑问，请拨打门诊服务中心电话 0571-86091234。',
    ]),
  ],
  ['缴费成功', '您已成功支付门诊费用 128.50 元，电子发票可在“我的发票”中查看。', 2, 0],
  ['处方已开具', '医生已为您开具门诊处方，请到门诊药房一号窗口取药，取药前请核对姓名。', 5, 1, [1]],
  ['检查报告通知', '您的腹部彩超检查已完成，报告请到影像科窗口领取。', 'report', 1],
  [
    '夏季健康讲座',
    '本周六上午九点，内分泌科将在门诊楼三楼报告厅举办“糖尿病饮食与运动”健康讲座，欢迎参加。',
    0,
    1,
    webPage('夏季健康讲座', [
      '时间：本周六上午 9:00-10:30',
      '地点：门诊楼三楼报告厅',
      '主讲：内分泌科 李秀梅 副主任医师',
      '内容：糖尿病患者的饮食搭配、运动方式与血糖自我监测。现场提供免费血糖检测。',
    ]),
  ],
  ['检查报告已出', '您的胸部CT平扫、甲状腺病理检查报告已出，请点击查看。', 5, 1, [2, 3]],
  ['住院押金提醒', '您的住院预交金余额不足 500 元，请及时到住院收费处或在线补缴。', 3, 0],
  ['门诊病历已归档', '您本次就诊的门诊病历已生成，可点击查看病历与诊断。', 5, 1, [4]],
  ['满意度调查邀请', '感谢您的就诊，请对本次就诊服务进行评价，您的意见是我们改进的动力。', 4, 0],
  ['体检报告已出', '您的入职体检报告已出，已撤回更正，更正后的报告将另行通知。', 5, 1, []],
  ['取药提醒', '您的处方药品已备好，请于今日 17:00 前到门诊药房取药。', 1, 0],
  ['检验报告已出', '您的血常规复查报告已出，请点击查看。', 5, 1, [10, 15, 20]],
];

const COUNT = 30;

function sampleMessages() {
  const summaries = reportSummaries(45);
  const messages = [];
  const documents = new Map();
  for (let i = 0; i < COUNT; i += 1) {
    const [msgTitle, msgContent, msgType, isClick, target] = TEMPLATES[i % TEMPLATES.length];
    const msgId = `M${String(i + 1).padStart(4, '0')}`;
    const day = 28 - Math.floor(i / 2);
    const time = i % 2 === 0 ? '16:45' : '09:12';
    messages.push({
      msgId,
      msgTitle,
      msgContent,
      msgDateTime: `2024-07-${String(day).padStart(2, '0')} ${time}`,
      // Mostly unread at the top, mostly read further down; one of each kind as text.
      isRead: i === 3 ? '0' : i === 9 ? '1' : i < 12 ? (i % 3 === 2 ? 1 : 0) : i % 4 === 0 ? 0 : 1,
      isClick: i === 4 ? '1' : isClick,
      msgType,
      extraValue: typeof target === 'string' ? target : '',
    });
    if (msgType === 5 && Array.isArray(target))
      documents.set(
        msgId,
        target.map(at => summaries[at]),
      );
  }
  return { messages, documents, deleted: new Set() };
}

const visible = state => state.messages.filter(m => !state.deleted.has(m.msgId));
const find = (state, msgId) => visible(state).find(m => m.msgId === msgId);

export default function register(api) {
  const FIXED = fixedKeys(api.deployment);
  const state = api.state(sampleMessages);
  const endpoint = (path, keys, version, handle) =>
    api.endpoint({ method: 'GET', mount: 'patient', path, fixed: FIXED, keys, version, body: null, handle });

  endpoint('/app/message/p_list', ['app', 'userId', 'currentPage', 'ticket', 'token'], '1.3.5', req => {
    const page = Number(req.query.currentPage);
    if (!Number.isInteger(page) || page < 1) return refused('页码有误');
    const all = visible(state);
    const content = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(m => ({ ...m }));
    return ok({ pageCount: Math.ceil(all.length / PAGE_SIZE), content });
  });

  endpoint('/app/message/set_read_state', ['app', 'msgId', 'isRead', 'ticket', 'token'], null, req => {
    const message = find(state, req.query.msgId);
    if (!message) return refused('消息不存在或已删除');
    if (req.query.isRead !== '0' && req.query.isRead !== '1') return refused('阅读状态有误');
    message.isRead = Number(req.query.isRead);
    return ok(null);
  });

  endpoint('/app/message/single_delete', ['app', 'msgId', 'ticket', 'token'], null, req => {
    if (!find(state, req.query.msgId)) return refused('消息不存在或已删除');
    state.deleted.add(req.query.msgId);
    return ok(null);
  });

  endpoint('/app/message/set_read_all', ['userId', 'app', 'ticket', 'token'], '1.3.5', () => {
    for (const message of state.messages) message.isRead = 1;
    return ok(null);
  });

  endpoint('/app/message/get_docs', ['msgId', 'app', 'ticket', 'token'], '1.3.5', req => {
    const message = find(state, req.query.msgId);
    if (!message) return refused('消息不存在或已删除');
    const content = state.documents.get(message.msgId);
    if (!content) return refused('该消息没有关联的报告');
    return ok({ count: content.length, content: content.map(record => ({ ...record })) });
  });
}
