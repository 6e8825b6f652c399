// Session record of the message centre, with its endpoints (joined to defalutHost).
import { partnerCode } from '../config/settings';
import { sessionRecord, unusedColours } from './sessionFields';
import type { MemberSession } from './sessionFields';

export type MessageSession = MemberSession & {
  defalutHost?: string;
  app?: string;
  cardInfo?: string;
  isEdit?: boolean | number | string;
  headPageData?: unknown[];
  isBackNative: boolean;
};

const tail = `plat=RN&partner=${partnerCode}&format=json`;

export const MessageEndpoints = {
  MessageList: `/app/message/p_list?${tail}`,
  MessageListVersion: '1.3.5',
  DeleteSingleMsg: `/app/message/single_delete?${tail}`,
  DeleteSingleMsgVersion: '',
  MsgAllRead: `/app/message/set_read_all?${tail}`,
  MsgAllReadVersion: '1.3.5',
  ReportDocIndexParms: `/app/message/get_docs?${tail}`,
  ReportDocIndexParmsVersion: '1.3.5',
  SetMsgStatus: `/app/message/set_read_state?${tail}`,
  SetMsgStatusVersion: '',
} as const;

export const MessageUlity: MessageSession &
  typeof MessageEndpoints &
  typeof unusedColours & { mainColor: string } = sessionRecord({
  ...MessageEndpoints,
  ...unusedColours,
  mainColor: '#87d2ce',
  isBackNative: false,
});
