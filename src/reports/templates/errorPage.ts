// The error page shown in place of a report that cannot be shown.
import { ERROR_IMAGE_URI } from '../images/errorImage';
import { htmlText } from './htmlText';
import { PAGE_START, PHONE_VIEWPORT, STATIC_PAGE_POLICY, policyMeta } from './pageParts';
import { replyText } from '../../backend/replyValue';

const MESSAGES: Readonly<Record<string, string>> = {
  '32': '连接医院服务失败，请稍候重试 （32）',
  '42': '连接医院服务失败，请稍候重试 （42）',
  '47': '该报告暂无电子版（47）',
  该报告暂无电子版: '该报告暂无电子版',
  '无法链接网络，请稍候重试': '无法链接网络，请稍候重试',
};

const asText = (value: unknown): string => replyText(value);

/** The message for an error code or text; codes compare as texts, so 32 and "32" are alike. */
export function errorMessage(code: unknown): string {
  const key = asText(code);
  return Object.prototype.hasOwnProperty.call(MESSAGES, key) ? MESSAGES[key] : `加载失败（${key}）`;
}

/**
 * The complete error page: the illustration and the message, shown as plain text. At the patient's text size
 * (textSize.ts) the message grows with the scale.
 */
export function getErrorPage(code: unknown): string {
  return `${PAGE_START}
<head>
<meta charset="utf-8">
${policyMeta(STATIC_PAGE_POLICY)}
<meta name="viewport" content="${PHONE_VIEWPORT}">
<meta name="format-detection" content="telephone=no">
<title>${htmlText('提示')}</title>
<style>
html, body { margin: 0; padding: 0; background: #ffffff; }
.error { padding-top: 22vh; text-align: center; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
.error img { display: block; width: 242px; height: 240px; margin: 0 auto; }
.error p { margin: 24px 20px 0; font-size: 20px; line-height: 1.5; color: #666666; word-break: break-all; }
.reflow .error p { font-size: calc(20px * var(--text-scale, 1)); }
</style>
</head>
<body>
<div class="error">
<img alt="" width="242" height="240" src="${ERROR_IMAGE_URI}">
<p id="message">${htmlText(errorMessage(code))}</p>
</div>
</body>
</html>
`;
}
