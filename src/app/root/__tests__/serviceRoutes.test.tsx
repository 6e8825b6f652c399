// Opening the chosen service from the table the composition root hands the root screen.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RootScreen from '../RootScreen';
import { openService } from '../serviceRoutes';
import type { ServiceTable } from '../serviceRoutes';
import type { RouteDescriptor } from '../../stack/RouteDescriptor';
import { NETWORK_ERROR } from '../../layers/requestOutcome';
import { Text } from 'react-native';
import { getFlavour } from '../../platform/flavour';
import { installFakeHost } from '../../../../test/fakeHost';
import { testSession } from '../../../../test/session';
import { settle } from '../../../../test/settle';

/**
 * openService checks only that buildScene is a function; the scene's text is what the root tests
 * look for.
 */
const route: RouteDescriptor = {
  buildScene: () => <Text>留言列表</Text>,
  buildTitle: () => '消息',
  buildLeftButton: () => null,
};

/**
 * Shaped like a browser's failed dynamic import, and shared by the rejecting and the throwing
 * loaders.
 */
const chunkError = Object.assign(new Error('Failed to fetch dynamically imported module'), {
  name: 'TypeError',
});

describe('openService', () => {
  // 'missing' stands for a loader that is absent or gives no usable route, 'failed' for one that
  // rejects or throws. An empty object loads well but has no buildScene, so it counts as missing.
  it.each<[string, Partial<ServiceTable> | undefined, string]>([
    ['a loaded table with the entry', { messages: async () => route }, 'ready'],
    ['no table at all', undefined, 'missing'],
    ['a table without the service', {}, 'missing'],
    ['a loaded table without the entry', { messages: async () => null }, 'missing'],
    ['a loader that rejects', { messages: () => Promise.reject(chunkError) }, 'failed'],
    [
      'a loader that throws at once',
      {
        // The loader is called inside an async function, which turns this throw into a rejection,
        // so both failures take one path.
        messages: () => {
          throw chunkError;
        },
      },
      'failed',
    ],
    ['an entry that is not a route', { messages: async () => ({}) as RouteDescriptor }, 'missing'],
  ])('%s: %s', async (_, table, status) => {
    // Only the status is compared, so the ready row need not repeat its route; a rejected promise
    // would fail the row.
    await expect(openService(table, 'messages', null)).resolves.toMatchObject({ status });
  });

  it('hands the report profile to the report loader', async () => {
    const reports = jest.fn(async () => route);
    const profile = { sickModelArray: [], ParmasDic: {} };
    await openService({ reports }, 'reports', profile);
    // The comparison is by deep equality, so it proves the profile's content arrives, not that it
    // is the same object.
    expect(reports).toHaveBeenCalledWith(profile);
  });
});

describe('the root while the chosen service loads', () => {
  it('shows the waiting view until the code has come, then the first screen', async () => {
    // moduleName follows the spread so that it wins over one in the session.
    installFakeHost({ ...testSession, moduleName: 'messageList' });
    // The promise hands over its resolver as soon as the loader is called; until then arrive does
    // nothing.
    let arrive: (value: RouteDescriptor) => void = () => undefined;
    const messages = jest.fn(() => new Promise<RouteDescriptor>(resolve => (arrive = resolve)));
    render(<RootScreen services={{ messages }} />);
    await settle();
    // A second call would also overwrite arrive and leave the first promise pending for good.
    expect(messages).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('waiting-view')).toBeTruthy();
    expect(screen.queryByText('留言列表')).toBeNull();
    // Resolving inside act lets the root's update be applied before the next expectations.
    await act(async () => arrive(route));
    expect(screen.getByText('留言列表')).toBeTruthy();
    expect(screen.queryByTestId('waiting-view')).toBeNull();
  });

  it('tells the patient when the code cannot be loaded, with a way back to the host', async () => {
    const host = installFakeHost({ ...testSession, moduleName: 'messageList' });
    render(<RootScreen services={{ messages: () => Promise.reject(chunkError) }} />);
    await settle();
    expect(screen.getByText(NETWORK_ERROR)).toBeTruthy();
    expect(screen.queryByTestId('waiting-view')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // Asking for the launch record is set aside, leaving the calls that close the page. On Android
    // the list must match exactly, so an extra call fails; elsewhere it is enough that 'popView'
    // occurs somewhere in the calls.
    const closing = host.calls.filter(call => call.method !== 'requestLaunchParams');
    if (getFlavour() === 'android')
      expect(closing.map(call => call.method)).toEqual(['finishCurrentActivity']);
    else expect(JSON.stringify(closing)).toContain('popView');
  });

  it('loads nothing for a name that opens no service', async () => {
    // dispatchModule sends this name to the waiting view by a test of its own. The table does hold
    // a working loader, so its staying uncalled shows that the dispatch decided, not a missing
    // entry.
    installFakeHost({ ...testSession, moduleName: 'drugRemind' });
    const messages = jest.fn(async () => route);
    render(<RootScreen services={{ messages }} />);
    await settle();
    expect(messages).not.toHaveBeenCalled();
    expect(screen.getByTestId('waiting-view')).toBeTruthy();
  });
});
