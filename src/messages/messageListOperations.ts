// The message list's operations: loading pages, refreshing, read state, deletion, "全部已读" and
// opening what a message points to. Each answer is handled where its request was sent.
import type { Stack } from '../app/stack/RouteDescriptor';
import type { HudHandle } from '../app/layers/HudOverlay';
import { handleOutcome, noticeNetworkError } from '../app/layers/requestOutcome';
import type { ScreenLife } from '../app/stack/screenLife';
import { firstRequest } from '../app/root/firstRequest';
import type { Outcome } from '../backend/request';
import type { MessageItem } from './messageItem';
import { newReadState, targetOf } from './messageItem';
import type { MessageListModel } from './messageListModel';
import { openMessageReports } from './messageReports';
import { getWebViewRoute } from './messagePageOnDemand';
import {
  requestAllRead,
  requestDeleteMessage,
  requestFirstMessagePage,
  requestMessagePage,
  requestMessageReports,
  requestReadState,
} from './messageRequests';

export type MessageListContext = {
  model: MessageListModel;
  stack: Stack;
  hud: { current: HudHandle | null };
  /** Draws the rows anew after a change of the model. */
  redraw: () => void;
  /** The list screen's life: an answer that comes after the list was closed does nothing. */
  life: ScreenLife;
};

export function createMessageListOperations({ model, stack, hud, redraw, life }: MessageListContext) {
  /** Loads `page`; `sent` is its request when it has already been sent. */
  async function fetchData(page: number, sent?: Promise<Outcome>): Promise<void> {
    const outcome = await life.guard(sent ?? requestMessagePage(page));
    handleOutcome(outcome, {
      clearMarks: () => model.pageFailed(page),
      onSuccess: data => model.applyPage(page, data),
      onTransport: noticeNetworkError,
    });
    redraw();
  }

  /** The list's first load, when the screen is shown: the launch may have sent its request ahead. */
  function fetchFirstPage(): Promise<void> {
    return fetchData(1, firstRequest(requestFirstMessagePage));
  }

  /** The user scrolled to within 60 points of the end. */
  function onEndReached(): void {
    const page = model.nextPage();
    if (page !== null) void fetchData(page);
  }

  function onRefresh(): void {
    const page = model.beginRefresh();
    redraw();
    void fetchData(page);
  }

  /** The first page could not be loaded: ask for it again, with the spinner up meanwhile. */
  function onRetry(): void {
    const page = model.retry();
    redraw();
    void fetchData(page);
  }

  async function setMsgStatusToServer(message: MessageItem): Promise<void> {
    const state = newReadState(message);
    if (state === null) return;
    const outcome = await life.guard(requestReadState(message.msgId, state));
    handleOutcome(outcome, {
      onSuccess: () => {
        if (model.setReadState(message, state)) redraw();
      },
    });
  }

  async function deleteSingleMsgByServer(message: MessageItem): Promise<void> {
    const outcome = await life.guard(requestDeleteMessage(message.msgId));
    handleOutcome(outcome, {
      onSuccess: () => {
        if (model.remove(message)) redraw();
      },
    });
  }

  async function setMsgAllReadByServer(): Promise<void> {
    const outcome = await life.guard(requestAllRead());
    handleOutcome(outcome, { onSuccess: onRefresh });
  }

  async function getReportParmsByServer(msgId: unknown): Promise<void> {
    hud.current?.show();
    const outcome = await life.guard(requestMessageReports(msgId));
    handleOutcome(outcome, {
      hud,
      onSuccess: data => openMessageReports(stack, data),
      onTransport: noticeNetworkError,
    });
  }

  function rowSelected(message: MessageItem): void {
    void setMsgStatusToServer(message);
    switch (targetOf(message)) {
      case 'webPage':
        stack.push(getWebViewRoute({ data: message }));
        return;
      case 'reports':
        void getReportParmsByServer(message.msgId);
        return;
      case 'none':
        return;
    }
  }

  return {
    fetchData,
    fetchFirstPage,
    onEndReached,
    onRefresh,
    onRetry,
    rowSelected,
    setMsgStatusToServer,
    deleteSingleMsgByServer,
    setMsgAllReadByServer,
    getReportParmsByServer,
  };
}

export type MessageListOperations = ReturnType<typeof createMessageListOperations>;
