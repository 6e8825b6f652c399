// A layer whose code comes at its first call: a call made while the code is on its way is made when it arrives,
// a close meanwhile cancels it, and code that cannot be had is told at each call.
import React, { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useLayerOnDemand } from '../layerOnDemand';
import type { LayerHandle } from '../layerOnDemand';
import { log } from '../../logging/log';

type Handle = LayerHandle<[text: string]>;

/** The layer's own code: shown with a text, hidden on close. */
function Layer({ ref }: { ref?: Ref<Handle> }) {
  const [shown, setShown] = useState<string | null>(null);
  useImperativeHandle(ref, () => ({ show: text => setShown(text), close: () => setShown(null) }), []);
  return shown === null ? null : <Text>{shown}</Text>;
}
/**
 * Has the shape of the module a dynamic import would give: the build function picks `Layer` from
 * it.
 */
const code = { Layer };

/**
 * A promise settled from outside, so that the test decides when the code arrives. The executor
 * runs at once, so both functions are already the promise's own when they are returned.
 */
function deferred() {
  let resolve: (value: typeof code) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<typeof code>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Assigned at each render of `Screen`, so that a test can call the handle from outside the tree,
 * as a screen's press handler would.
 */
let handle: Handle | null = null;
function Screen({ load, unavailable }: { load: () => Promise<typeof code>; unavailable?: () => void }) {
  const layer = useLayerOnDemand<typeof code, [text: string]>('the layer', load, unavailable);
  handle = layer.handle;
  return (
    <>
      {layer.view((loaded, attach) => (
        <loaded.Layer ref={attach} />
      ))}
    </>
  );
}

beforeEach(() => log.setSink(() => undefined));
afterEach(() => log.setSink(null));

describe('a layer on demand', () => {
  it('fetches nothing before its first call, then makes that call when the code arrives', async () => {
    const arrival = deferred();
    const load = jest.fn(() => arrival.promise);
    render(<Screen load={load} />);
    expect(load).not.toHaveBeenCalled();
    // No layer is attached yet, so the text is kept as pending. `load` is called from a promise
    // step, not within `show` itself, hence the async `act` before counting its calls.
    await act(async () => handle?.show('shown at the first call'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('shown at the first call')).toBeNull();
    // The arrival mounts `Layer`, whose ref reaches `attach`, and `attach` makes the kept call
    // with its text.
    await act(async () => arrival.resolve(code));
    expect(screen.getByText('shown at the first call')).toBeTruthy();
    act(() => handle?.close());
    expect(screen.queryByText('shown at the first call')).toBeNull();
    // The layer is attached by now, so the call goes straight to it and asks for no code.
    act(() => handle?.show('again'));
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays closed when closed before its code arrives', async () => {
    const arrival = deferred();
    render(<Screen load={() => arrival.promise} />);
    act(() => handle?.show('too late'));
    // With no layer attached, close only drops the pending text. The layer is still mounted when
    // its code arrives, but `attach` finds no call to make.
    act(() => handle?.close());
    await act(async () => arrival.resolve(code));
    expect(screen.queryByText('too late')).toBeNull();
  });

  it('tells at each call when its code cannot be had', async () => {
    const unavailable = jest.fn();
    render(<Screen load={() => Promise.reject(new Error('cut off'))} unavailable={unavailable} />);
    await act(async () => handle?.show('never'));
    // The failed load is not tried again: both calls wait on the same settled promise, but each
    // adds its own step to it, so `unavailable` runs twice.
    await act(async () => handle?.show('never'));
    expect(unavailable).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('never')).toBeNull();
  });
});
