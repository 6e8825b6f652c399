import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import RootScreen from '../RootScreen';
import { installFakeHost } from '../../../test/fakeHost';
import { testSession } from '../../../test/session';
import { log } from '../log';
import { alerts } from '../../../test/platformDoubles';

describe('RootScreen', () => {
  it('asks the host once for the launch record and shows the debug view with masked secrets', async () => {
    const fake = installFakeHost({ ...testSession, moduleName: 'x0000x' });
    render(<RootScreen />);
    expect(await screen.findByText('ModuleID：x0000x')).toBeTruthy();
    expect(screen.getByText('ticket：TICK*********7890')).toBeTruthy();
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
    installFakeHost(typeof record === 'string' ? record : { ...testSession, ...record });
    render(<RootScreen />);
    await waitFor(() => expect(screen.getByTestId('waiting-view')).toBeTruthy());
    expect(screen.queryByTestId('debug-dump')).toBeNull();
  });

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
    log.setSink(null);
    expect(lines).toContain('原生参数入口： 7');
    expect(lines.join('\n')).not.toMatch(/TICKET-|TOKEN-/);
  });
});
