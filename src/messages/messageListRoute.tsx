// The first screen of the message service: "消息" with "全部已读", and its page statistics.
import { BusEvent } from '../app/stack/EventBus';
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import { EventButton, closeBackButton } from '../app/stack/TitleBarButtons';
import { onPageBegin, onPageEnd } from '../app/host/hostBridge';
import { MessageUlity } from '../backend/MessageUlity';
import { MessageListScreen } from './MessageListScreen';

const MESSAGE_LIST_PAGE = '消息列表界面';

export function getMessageListRoute(): RouteDescriptor {
  return {
    buildScene: stack => <MessageListScreen stack={stack} />,
    buildTitle: () => '消息',
    buildLeftButton: () => closeBackButton(),
    buildRightButton: () => <EventButton title="全部已读" event={BusEvent.allRead} value="data" />,
    onDidFocus: () => {
      MessageUlity.isBackNative = true;
      onPageBegin(MESSAGE_LIST_PAGE);
    },
    onDidBlur: () => {
      MessageUlity.isBackNative = false;
      onPageEnd(MESSAGE_LIST_PAGE);
    },
  };
}
