// The buttons of a report's action bar, by its kind, and the share channels.
import {
  CHECK_REPORT,
  EXAM_REPORT,
  MEDICAL_REPORT,
  NOCLASS_REPORT,
  OTHER_REPORT,
  PATHOLOGY_REPORT,
  PHYSICAL_REPORT,
  PRESCRI_REPORT,
} from '../../shared/reportKinds';
import type { ReportRecord } from '../../shared/reportRecord';

export const SHARE = '分享';
export const NEARBY_PHARMACIES = '附近药店';
export const VIEW_IMAGES = '查看影像';

export type ActionCaption = typeof SHARE | typeof NEARBY_PHARMACIES | typeof VIEW_IMAGES;

/** The text of the red strip shown instead of a bar for a kind outside the table. */
export const UNKNOWN_KIND_TEXT = '目前不存在的情况';

const hasImages = (record: ReportRecord) => record.imageFileIsExist === '1';

/**
 * The captions of a record's bar, rightmost first; null for a kind outside the table (no bar, a red strip).
 */
export function actionButtons(record: ReportRecord | undefined): ActionCaption[] | null {
  switch (record?.reportType) {
    case PRESCRI_REPORT:
      return [SHARE, NEARBY_PHARMACIES];
    case CHECK_REPORT:
    case PATHOLOGY_REPORT:
      return record && hasImages(record) ? [SHARE, VIEW_IMAGES] : [SHARE];
    case EXAM_REPORT:
    case MEDICAL_REPORT:
    case PHYSICAL_REPORT:
    case NOCLASS_REPORT:
    case OTHER_REPORT:
      return [SHARE];
    default:
      return null;
  }
}

/** The share channels in their order, with the code the share request carries. */
export const SHARE_CHANNELS = [
  { caption: '微信', code: 'wechat' },
  { caption: '朋友圈', code: 'wechatCircle' },
  { caption: 'QQ', code: 'QQ' },
  { caption: '邮件', code: 'mail' },
] as const;

export type ShareChannel = (typeof SHARE_CHANNELS)[number]['caption'];

/** The code of a channel caption; undefined for a caption that is not a channel. */
export function channelCode(caption: string): string | undefined {
  return SHARE_CHANNELS.find(channel => channel.caption === caption)?.code;
}
