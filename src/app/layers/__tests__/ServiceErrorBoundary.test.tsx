/*
 * Renders a component that throws under the boundary and follows the fallback page to the host
 * call its button makes, which differs by platform; the log sink collects lines meanwhile, so that
 * the thrown text can be shown to be absent. A second group runs `redactSecrets` over plain
 * strings, without rendering.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ServiceErrorBoundary } from '../ServiceErrorBoundary';
import { installFakeHost } from '../../../../test/fakeHost';
import { getFlavour } from '../../platform/flavour';
import { log, redactSecrets } from '../../logging/log';

function Broken(): React.ReactElement {
  throw new Error('broken row');
}

describe('ServiceErrorBoundary', () => {
  it('shows the fixed page instead of a blank screen and leaves the module from its button', () => {
    const host = installFakeHost();
    const lines: string[] = [];
    log.setSink((_, m) => lines.push(m));
    // React reports a caught render error on the console too; the stub keeps that expected report
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ServiceErrorBoundary>
        <Broken />
      </ServiceErrorBoundary>,
    );
    // Reset before the expectations, so that a failing one cannot leave this sink in place;
    // `lines` keeps what it has collected.
    log.setSink(null);
    expect(screen.getByText('出错了，请稍后重试')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    if (getFlavour() === 'android') expect(host.callsOf('finishCurrentActivity')).toHaveLength(1);
    else expect(host.messages()).toEqual([['popView', '正在加载中...']]);
    expect(lines.join()).not.toContain('broken row');
  });
});

describe('redactSecrets', () => {
  // Values behind secret keys become ***, while neighbours such as pageNo=1 and the pid field must
  // stay.
  it.each([
    ['GET https://h/p?ticket=T1&token=K2&pageNo=1', 'GET https://h/p?ticket=***&token=***&pageNo=1'],
    ['{"ticket":"T1","tokenStr":"K2","pid":"p"}', '{"ticket":"***","tokenStr":"***","pid":"p"}'],
    ['nothing secret', 'nothing secret'],
  ])('%s', (message, shown) => {
    expect(redactSecrets(message)).toBe(shown);
  });
});
