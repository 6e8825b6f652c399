// EventBus events of the referral service.

/** Published by the "保存" button of the member name screen; payload "保存". */
export const SAVE_NAME_EVENT = '保存名称按钮';
export const SAVE_NAME_VALUE = '保存';

/** Published after a successful name update with the new name; the query screen takes it. */
export const QUERY_DATA_EVENT = '查询数据';
