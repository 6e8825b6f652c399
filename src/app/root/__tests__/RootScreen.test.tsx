/*
 * Follows the mounted root from the host's launch record to the screen it ends on, with every test
 * run plainly and again under StrictMode. The fake host is installed before mounting, because the
 * root asks for its record during the first render. Tests that open a service also install a fake
 * backend, which answers the requests of that service's screens. The host's answer may be a
 * record, a plain string, a promise the test settles later or a rejection, and the expectations
 * read the screen, the recorded host calls, the alerts or the log.
 */
import React, { Profiler, StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import RootScreen from '../RootScreen';
import type { RootScreenProps } from '../RootScreen';
import { services } from '../../../composition/services';
import { installFakeHost } from '../../../../test/fakeHost';
import { flush, installFakeBackend } from '../../../../test/fakeBackend';
import { testSession } from '../../../../test/session';
import { log } from '../../logging/log';
import { alerts } from '../../../../test/platformDoubles';

// Hosts use StrictMode in development: it renders twice and mounts, unmounts and mounts every effect again.
const modes = [
  ['', (ui: React.ReactElement) => render(ui)],
  [' (StrictMode)', (ui: React.ReactElement) => render(ui, { wrapper: StrictMode })],
] as const;

describe.each(modes)('RootScreen%s', (_mode, mount) => {
  // The root as the host starts it: with every service of this build.
  const Root = (props: RootScreenProps) => <RootScreen services={services} {...props} />;
  // Shadows the library's `render` so that every test in the block mounts in the block's own mode.
  // Calling the library's function directly would drop the StrictMode wrapper from the second run.
  const render = (ui: React.ReactElement) => mount(ui);

  // Some names are recognised by a part of them, and then the order of the tests decides:
  // `x_satisfaction_reportScan` holds two service names and opens the survey, and `drugTest_0000`
  // opens the debug view instead of the referral.
  it.each([
    ['messageList', '消息'],
    ['satisfaction', '就诊评分'],
    ['x_satisfaction_reportScan', '就诊评分'],
    ['bandCard', '选择绑卡类型'],
    [undefined, '选择绑卡类型'],
    ['cardList', '医疗卡'],
    ['reportScan', '血常规'],
    ['hospitalIntroduce', '云岚医院'],
    ['x_drugTest', '双向转诊'],
    ['drugTest_0000', 'ModuleID：drugTest_0000'],
  ])('opens %s on the screen that shows %s', async (moduleName, shown) => {
    // The report list and the two dictionaries travel as JSON strings. One record serves every
    // row, and `x_satisfaction_reportScan` needs all three, since both its survey and its report
    // fields are parsed.
    const fake = installFakeHost({
      ...testSession,
      moduleName,
      sickModelArray: JSON.stringify([{ reportType: '1', reportName: '血常规' }]),
      ParmasDic: '{}',
      satisfactionDic: '{}',
    });
    installFakeBackend({ '': { errCode: 0, errMsg: '', data: [] } });
    render(<Root />);
    // The first opening of a service loads its code, which a busy machine makes slow.
    expect(await screen.findByText(shown, {}, { timeout: 15_000 })).toBeTruthy();
    // A service opens in a stack; the debug view stands alone.
    expect(screen.queryAllByTestId('screen-stack')).toHaveLength(moduleName?.includes('0000') ? 0 : 1);
    // This holds under StrictMode too, where the root renders twice and its effects run again: the
    // launch kept in the root's ref has to be reused, not started anew.
    expect(fake.callsOf('requestLaunchParams')).toHaveLength(1);
    await act(flush);
  });

  it('shows the card types once their list has come', async () => {
    installFakeHost({ ...testSession, moduleName: 'bandCard' });
    const backend = installFakeBackend({
      getSupportCardTypes: {
        errCode: 0,
        errMsg: '',
        data: [{ cardType: 1, cardName: '就诊卡', hospitalIcon: '', hospitalNo: '730051846' }],
      },
    });
    render(<Root />);
    expect(await screen.findByText('就诊卡')).toBeTruthy();
    // At least one request, not exactly one: the test fixes that the list was fetched, not how
    // often.
    expect(backend.to('getSupportCardTypes').length).toBeGreaterThan(0);
  });

  // If the root stored the module name first and the built route later, a commit with the waiting
  // view would come in between and `commits[0]` would be 'waiting'.
  it('shows the first screen in the one update that follows the launch record', async () => {
    // Holds the host's answer back: the promise's own resolver replaces this placeholder when the
    // host function runs.
    let answer: (record: unknown) => void = () => undefined;
    installFakeHost(() => new Promise(resolve => (answer = resolve)));
    installFakeBackend({ '': { errCode: 0, errMsg: '', data: [] } });
    // Each commit of the root, and whether it showed the waiting view.
    const commits: string[] = [];
    const view = render(
      <Profiler
        id="root"
        onRender={() => commits.push(view?.queryByTestId('waiting-view') ? 'waiting' : 'service')}
      >
        <Root />
      </Profiler>,
    );
    await act(flush);
    // Drops the commits made while mounting, so that index 0 is the first commit after the host
    // has answered.
    commits.length = 0;
    await act(async () => {
      answer({ ...testSession, moduleName: 'cardList' });
      await flush();
    });
    expect(screen.getByText('医疗卡')).toBeTruthy();
    // The root's own commit brings the stack; the screens' own updates may follow.
    expect(commits[0]).toBe('service');
  });

  it('asks the host once for the launch record and shows the debug view with masked secrets', async () => {
    const fake = installFakeHost({ ...testSession, moduleName: 'x0000x' });
    render(<RootScreen />);
    expect(await screen.findByText('ModuleID：x0000x')).toBeTruthy();
    expect(screen.getByText('ticket：TICK*********7890')).toBeTruthy();
    // The `replace` turns the full-width colon into the plain one that this label has in
    // `debugLines`, unlike the ticket's label just above.
    expect(screen.getByText('tokenStr：'.replace('：', ':') + 'TOKE**********ijkl')).toBeTruthy();
    expect(screen.getByText('currentName:林晓岚')).toBeTruthy();
    expect(screen.queryByText(/TICKET-1234567890/)).toBeNull();
    expect(fake.callsOf('requestLaunchParams')).toEqual([
      { module: 'HostBridge', method: 'requestLaunchParams', args: ['RNEnter'] },
    ]);
  });

  it.each([
    ['an unknown name', { moduleName: 'somethingElse' }],
    ['drugRemind', { moduleName: 'drugRemind' }],
    [
      'a report list that does not parse',
      { moduleName: 'reportScan', sickModelArray: 'oops', ParmasDic: '{}' },
    ],
    ['a record that is not a record', 'not a record'],
  ])('keeps the waiting view for %s', async (_, record) => {
    // A string goes to the host as it is. Spread into an object it would become one entry per
    // character, and the root would receive a record after all.
    installFakeHost(typeof record === 'string' ? record : { ...testSession, ...record });
    render(<RootScreen />);
    await waitFor(() => expect(screen.getByTestId('waiting-view')).toBeTruthy());
    expect(screen.queryByTestId('debug-dump')).toBeNull();
  });

  // The error's message becomes the alert's title, and the root returns before it settles on any
  // view. One alert is expected in both modes, since an answer is taken once however often the
  // root attaches.
  it('shows the failure of the launch request in an alert and keeps waiting', async () => {
    installFakeHost(() => Promise.reject(new Error('启动参数获取失败')));
    render(<RootScreen />);
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0].title).toBe('启动参数获取失败');
    expect(screen.getByTestId('waiting-view')).toBeTruthy();
  });

  it('logs the initial value and never the ticket or the token', async () => {
    const lines: string[] = [];
    log.setSink((_, message) => lines.push(message));
    installFakeHost({ ...testSession, moduleName: '0000' });
    render(<RootScreen index="7" />);
    await screen.findByText('ModuleID：0000');
    // The sink belongs to the shared `log`, so it is removed before the expectations: one that
    // fails leaves no sink behind for later tests.
    log.setSink(null);
    expect(lines).toContain('原生参数入口： 7');
    // The dash matters: a masked ticket starts with TICK and stars, so only an unmasked value can
    // match.
    expect(lines.join('\n')).not.toMatch(/TICKET-|TOKEN-/);
  });
});
