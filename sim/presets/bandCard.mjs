// Preset launch record for "bandCard". The host ignores fields it does not know; `simNotes` tells a tester
// in the preview panel how to reach each answer of the simulated binding (sim/services/cards.mjs).
import { session } from './common.mjs';

export const BAND_CARD_NOTES = [
  '卡号（或姓名）填 "E" 加错误码，例如 E15、E22、E36、E51、E58、E99：得到该错误码的回答',
  '卡号填 T0：errCode 为文本 "0"，不算成功',
  '已绑定过的卡号：36（该卡已经绑定过）；其他卡号：绑定成功，卡加入已绑卡列表',
  '身份证绑卡：姓名填 E48、E50 等得到该错误码；Q0 / Q1：回答里没有问题 / 只有一个问题',
  '核实问题的正确答案：2024年03月18日、心血管内科；答错得到 50，第三次答错得到 48',
  '扫码测试：buildType 改为 "Staging"（仅 Android），点示例图片，粘贴 {"name","cardNo","idNo","hospital","cardType"} 的 JSON',
];

export default function preset(origin) {
  return {
    moduleName: 'bandCard',
    ...session(origin),
    idNo: '',
    simNotes: BAND_CARD_NOTES,
  };
}
