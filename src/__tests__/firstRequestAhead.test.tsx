// The first screen's request leaves with the launch record, before the service's code and stack are there, and
// the screen takes its answer: one request, handled as the screen handles its own.
import React, { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RootScreen from '../app/root/RootScreen';
import { Halcyra, services } from '../composition/services';
import { installFakeHost, noticesShown } from '../../test/fakeHost';
import type { FakeHost } from '../../test/fakeHost';
import { flush, installFakeBackend, ok } from '../../test/fakeBackend';
import type { FakeBackend, Reply } from '../../test/fakeBackend';
import { clearShown } from '../../test/platformDoubles';
import { testSession } from '../../test/session';
import { NETWORK_ERROR } from '../app/layers/requestOutcome';
import { FAILED_TEXT } from '../messages/MessageListScreen';
import { CARD_TYPES_FAILED } from '../cards/CardTypeScreen';
import { settle } from '../../test/settle';

const modes = [
  ['', (ui: React.ReactElement) => render(ui)],
  [' (StrictMode)', (ui: React.ReactElement) => render(ui, { wrapper: StrictMode })],
] as const;

/** The two first screens that send a request of their own first, with what shows their answer. */
const FIRST_SCREENS = [
  {
    moduleName: 'messageList',
    path: '/app/message/p_list',
    answer: (tag: string) =>
      ok({
        pageCount: 1,
        content: [
          {
            msgId: tag,
            msgTitle: `标题${tag}`,
            msgContent: '内容',
            msgDateTime: '2024-07-16 09:30',
            isRead: 0,
            isClick: 0,
            msgType: 1,
            extraValue: '',
          },
        ],
      }),
    shown: (tag: string) => `标题${tag}`,
    waiting: () => screen.queryByLabelText('正在加载消息'),
    failed: FAILED_TEXT,
    retry: '重新加载',
    transportNotices: [NETWORK_ERROR],
  },
  {
    moduleName: 'bandCard',
    path: 'getSupportCardTypes',
    answer: (tag: string) =>
      ok([{ cardType: 1, cardName: `就诊卡${tag}`, hospitalIcon: '', hospitalNo: '730051846' }]),
    shown: (tag: string) => `就诊卡${tag}`,
    waiting: () => screen.queryByTestId('waiting-view'),
    failed: CARD_TYPES_FAILED,
    retry: '重新加载',
    transportNotices: [],
  },
] as const;

/** A backend whose answers to `path` wait until `release` is called with what to answer. */
function heldBackend(path: string) {
  const pending: Array<(reply: Reply) => void> = [];
  // Whether the service's stack was there when each request left.
  const stackThere: boolean[] = [];
  const backend: FakeBackend = installFakeBackend({
    '': ok([]),
    [path]: () => {
      stackThere.push(screen.queryAllByTestId('screen-stack').length > 0);
      return new Promise<Reply>(resolve => pending.push(resolve));
    },
  });
  return {
    backend,
    stackThere,
    /** Answers every request still waiting. */
    releaseAll: async (reply: Reply) => {
      await act(async () => {
        pending.splice(0).forEach(resolve => resolve(reply));
        for (let i = 0; i < 5; i += 1) await flush();
      });
    },
    release: async (reply: Reply, at = 0) => {
      await act(async () => {
        pending[at](reply);
        for (let i = 0; i < 5; i += 1) await flush();
      });
    },
  };
}

beforeEach(() => clearShown());

describe.each(modes)('the first request sent ahead%s', (mode, mount) => {
  describe.each(FIRST_SCREENS)('$moduleName', first => {
    it('leaves before the stack is there, once; the screen waits as before and shows that answer', async () => {
      installFakeHost({ ...testSession, moduleName: first.moduleName });
      const held = heldBackend(first.path);
      mount(<Halcyra />);
      await settle({ rounds: 10 });
      expect(held.backend.to(first.path)).toHaveLength(1);
      expect(held.stackThere).toEqual([false]);
      // The screen is shown, waiting as it always waited for its answer.
      expect(screen.queryAllByTestId('screen-stack')).toHaveLength(1);
      expect(first.waiting()).not.toBeNull();
      await held.release(first.answer('A'));
      expect(await screen.findByText(first.shown('A'))).toBeTruthy();
      expect(first.waiting()).toBeNull();
      expect(held.backend.to(first.path)).toHaveLength(1);
    });

    it.each([
      ['no answer', { fail: true }],
      ['a refusal', { errCode: 7, errMsg: '服务暂停' }],
    ])(
      'after %s shows what the screen shows when it sends the request itself, and a retry sends anew',
      async (_what, reply) => {
        const expected = {
          notices: 'fail' in reply ? [...first.transportNotices] : ['服务暂停'],
          failedShown: true,
        };
        // Once sent ahead by the root, and once sent by the screen itself (a root without requests ahead).
        const seen: Array<typeof expected> = [];
        for (const ahead of [true, false]) {
          clearShown();
          const host: FakeHost = installFakeHost({ ...testSession, moduleName: first.moduleName });
          const held = heldBackend(first.path);
          const view = mount(ahead ? <Halcyra /> : <RootScreen services={services} />);
          await settle({ rounds: 10 });
          if (ahead) expect(held.backend.to(first.path)).toHaveLength(1);
          await held.releaseAll(reply);
          await settle({ rounds: 10 });
          seen.push({ notices: noticesShown(host), failedShown: screen.queryByText(first.failed) !== null });
          if (ahead) {
            fireEvent.press(screen.getByText(first.retry));
            await settle({ rounds: 10 });
            expect(held.backend.to(first.path)).toHaveLength(2);
            await held.releaseAll(first.answer('B'));
            expect(await screen.findByText(first.shown('B'))).toBeTruthy();
          }
          view.unmount();
        }
        expect(seen[0]).toEqual(seen[1]);
        // StrictMode runs the screen's first effect twice, and each run handles the answer it waits for.
        if (mode === '') expect(seen[0]).toEqual(expected);
      },
    );

    it("a second launch never gets the first's answer", async () => {
      installFakeHost({ ...testSession, moduleName: first.moduleName, ticket: 'TICKET-FIRST' });
      const held = heldBackend(first.path);
      const firstLaunch = mount(<Halcyra />);
      await settle({ rounds: 10 });
      // The first launch goes before its answer has come.
      firstLaunch.unmount();
      installFakeHost({ ...testSession, moduleName: first.moduleName, ticket: 'TICKET-SECOND' });
      mount(<Halcyra />);
      await settle({ rounds: 10 });
      const tickets = held.backend
        .to(first.path)
        .map(request => request.query.find(([key]) => key === 'ticket')?.[1]);
      expect(tickets).toEqual(['TICKET-FIRST', 'TICKET-SECOND']);
      await held.release(first.answer('FIRST'), 0);
      await settle({ rounds: 10 });
      expect(screen.queryByText(first.shown('FIRST'))).toBeNull();
      await held.release(first.answer('SECOND'), 1);
      expect(await screen.findByText(first.shown('SECOND'))).toBeTruthy();
      expect(screen.queryByText(first.shown('FIRST'))).toBeNull();
    });
  });
});
