// The one process-wide event channel: title-bar buttons and screens talk through named events, each name with the
// one kind of value it carries (`BusEvents`), so a receiver takes the value as it was sent.
// A title-bar button publishes for its own screen: such an event reaches only the handlers that screen
// subscribed, so two stacked forms never both answer one press.
import type { ReadCode } from '../platform/cameraTypes';

/** What the report viewer puts in its title bar: both lines, an empty subtitle included. */
export type TitleChange = { title: string; subTitle: string };

/** The module's events, each name written here once; the names are the texts the module has always used. */
export const BusEvent = {
  /** The report viewer's title bar follows the report shown. */
  titleChanged: 'titleChanged',
  /** The submit button of the binding form and of the survey; a run shows one of the two services. */
  submit: '提交按钮',
  /** "下一步" of the identity-information form. */
  identityNext: '其他下一步按钮',
  /** "下一步" of the first verification question. */
  questionOneNext: '其他问题一',
  /** "提交" of the second verification question. */
  questionTwoSubmit: '其他问题二',
  /** The code the staging scan screen read, for the binding form beneath it. */
  scanResult: 'scanResultForTest',
  /** "全部已读" of the message list. */
  allRead: '全部已读',
  /** "保存" of the member name screen. */
  saveName: '保存名称按钮',
  /** The member's new name once the name screen saved it, for the referral query form. */
  queryData: '查询数据',
} as const;

/** The value each event carries. A button's value is fixed; its listener does not read it. */
export type BusEvents = {
  [BusEvent.titleChanged]: TitleChange;
  [BusEvent.submit]: '提交';
  [BusEvent.identityNext]: '提交';
  [BusEvent.questionOneNext]: '提交';
  [BusEvent.questionTwoSubmit]: '提交';
  [BusEvent.scanResult]: ReadCode;
  [BusEvent.allRead]: 'data';
  [BusEvent.saveName]: '保存';
  [BusEvent.queryData]: string;
};

export type EventName = keyof BusEvents;
export type EventHandler<N extends EventName> = (value: BusEvents[N]) => void;
export type Subscription = { remove(): void };

/** Whatever identifies a screen (its life on the stack). */
export type EventOwner = object;

type Entry<N extends EventName> = { call: EventHandler<N>; owner: EventOwner | undefined };

const handlers: { [N in EventName]?: Entry<N>[] } = {};

export const EventBus = {
  /** `owner`: the screen subscribing, for events its own title bar publishes. */
  subscribe<N extends EventName>(name: N, handler: EventHandler<N>, owner?: EventOwner): Subscription {
    const entry: Entry<N> = { call: value => handler(value), owner };
    const list: Entry<N>[] = (handlers[name] ??= []);
    list.push(entry);
    return {
      remove() {
        const current = handlers[name];
        if (!current) return;
        const at = current.indexOf(entry);
        if (at >= 0) current.splice(at, 1);
      },
    };
  },

  /**
   * Calls every current handler of the name at once, oldest subscription first; with none the event is lost.
   * With `from`, only the handlers that screen subscribed are called.
   */
  publish<N extends EventName>(name: N, value: BusEvents[N], from?: EventOwner): void {
    const list = handlers[name];
    if (!list) return;
    for (const entry of [...list]) {
      if (from === undefined || entry.owner === from) entry.call(value);
    }
  },
};
