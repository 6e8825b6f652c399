// A report viewer closed while its content is on the way: the late answer shows nothing and closes nothing.
import React from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { CardReportUlity } from '../../../backend/CardReportUlity';
import { installFakeBackend, flush } from '../../../../test/fakeBackend';
import type { Reply } from '../../../../test/fakeBackend';
import { installFakeHost } from '../../../../test/fakeHost';
import { mountRoute } from '../../../../test/mountRoute';
import { alerts, clearShown } from '../../../../test/platformDoubles';
import { launchWith } from '../../../../test/session';
import { getReportListRoute } from '../reportRoute';
import { PATHS, contentRoutes, report } from './viewerHarness';
import type { RouteDescriptor } from '../../../app/stack/RouteDescriptor';

const detail: RouteDescriptor = {
  buildScene: () => <Text>转诊详情</Text>,
  buildTitle: () => '我的转诊详情',
  buildLeftButton: () => null,
};

beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
});
afterEach(() => jest.useRealTimers());

describe('a viewer closed before its answer', () => {
  it.each([
    ['a refusal', { errCode: 1, errMsg: '服务暂不可用' }],
    ['no answer', { fail: true }],
  ])('%s arriving later opens no alert and leaves the module open', async (_what, late) => {
    const host = installFakeHost({});
    let release: (reply: Reply) => void = () => undefined;
    const held = new Promise<Reply>(resolve => (release = resolve));
    const backend = installFakeBackend({ ...contentRoutes(), [PATHS.examine]: () => held });
    launchWith({ moduleName: 'drugTest' });
    const list = [report(1)];
    CardReportUlity.sickModelArray = list;
    const { stack } = mountRoute(detail);
    act(() => stack.push(getReportListRoute({ sickModelArray: list, currentIndex: 0 })));
    for (let i = 0; i < 3; i += 1) await act(flush);
    expect(backend.to(PATHS.examine)).toHaveLength(1);
    act(() => stack.pop());
    await act(async () => release(late));
    for (let i = 0; i < 3; i += 1) await act(flush);
    act(() => jest.advanceTimersByTime(2000));
    expect(alerts()).toEqual([]);
    expect(host.calls.filter(c => c.method === 'finishCurrentActivity' || c.method === 'getMessage')).toEqual(
      [],
    );
    expect(stack.count()).toBe(1);
  });
});
