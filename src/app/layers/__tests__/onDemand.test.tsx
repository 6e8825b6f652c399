// Code on demand: nothing is fetched before it is shown, the place waits, then shows what it built of the code,
// once; code that cannot be had shows the place's failure and the log says why.
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { loadOnDemand, OnDemandView } from '../onDemand';
import { log } from '../../logging/log';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * One array for all tests, emptied in place before each, as the sink pushes into it.
 */
const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  log.setSink((_, message) => lines.push(message));
});
afterEach(() => log.setSink(null));

/**
 * Each call makes new waiting and failed elements and, by default, a new `show`, so rendering it
 * again is a real re-render with changed props.
 */
const view = (
  code: ReturnType<typeof loadOnDemand<string>>,
  show = (text: string) => <Text>{text}</Text>,
) => <OnDemandView code={code} show={show} waiting={<Text>waiting</Text>} failed={<Text>failed</Text>} />;

describe('code on demand', () => {
  it('fetches nothing until shown, waits, then shows what the place builds of it', async () => {
    const code = deferred<string>();
    const load = jest.fn(() => code.promise);
    const onDemand = loadOnDemand('the list', load);
    // Making the on-demand value only wraps `load`; the first render of the lazy part starts it.
    expect(load).not.toHaveBeenCalled();
    render(view(onDemand));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => code.resolve('the list itself'));
    expect(screen.getByText('the list itself')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // Asked after the view, `settled` gives the value of the load the view started, as both go
    // through the one kept promise.
    await expect(onDemand.settled()).resolves.toBe('the list itself');
  });

  it('builds the element once, whatever re-renders the place', async () => {
    const show = jest.fn((text: string) => <Text>{text}</Text>);
    const onDemand = loadOnDemand('the form', async () => 'form');
    const { rerender } = render(view(onDemand, show));
    // This load settles by itself; the empty async `act` just lets its promise steps run and the
    // result render.
    await act(async () => undefined);
    // The new props reach the part, but `MadeOnce` keeps the element in its ref, so `show` stays
    // at one call.
    rerender(view(onDemand, show));
    expect(screen.getByText('form')).toBeTruthy();
    expect(show).toHaveBeenCalledTimes(1);
  });

  // An Error is logged by its message, anything else thrown by its text form, so both kinds of
  // rejection are tried.
  it.each([
    [
      'a failed fetch',
      new Error('Failed to fetch dynamically imported module'),
      'Failed to fetch dynamically imported module',
    ],
    ['a thrown text', 'cut off', 'cut off'],
  ])("%s shows the place's failure and logs why, once", async (_, error, why) => {
    const code = deferred<string>();
    const onDemand = loadOnDemand('the help', () => code.promise);
    // Two places share one on-demand value: each shows its own failure, while the single load
    // behind them writes a single log line.
    render(
      <>
        {view(onDemand)}
        {view(onDemand)}
      </>,
    );
    await act(async () => code.reject(error));
    expect(screen.getAllByText('failed')).toHaveLength(2);
    expect(lines).toEqual([`the help did not load: ${why}`]);
    // A failure is turned into a value inside the loader, so whoever awaits `settled` gets
    // undefined and needs no catch.
    await expect(onDemand.settled()).resolves.toBeUndefined();
  });
});
