/*
 * Drives a mounted screen stack the way the app does, by pushes, pops, presses and back-key
 * dispatches, and checks what is shown and in what order the hooks ran. A case mounts a first
 * descriptor, takes the stack it gets back and changes it inside `act`, so that React has settled
 * before anything is read. Most descriptors come from one builder whose focus and blur hooks write
 * to a shared log, which has to be emptied between cases. The back-key cases use a shared flag
 * instead, set and cleared by their first screen's hooks.
 */
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dispatchBackKey } from '../backKey';
import { useBackKeyHandler, popUnlessBackNative, popWhenDeeper } from '../BackKeyScreen';
import { EventBus } from '../EventBus';
import type { RouteDescriptor, Stack } from '../RouteDescriptor';
import { TitleView } from '../TitleView';
import { popBackButton } from '../TitleBarButtons';
import { mountRoute as mountPlain } from '../../../../test/mountRoute';
import { useScreenLife } from '../screenLife';

/**
 * The count lives only in component state, so a screen that was unmounted and built again would
 * show 0; a kept count proves the screen stayed mounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = React.useState(0);
  return (
    <Text onPress={() => setN(n + 1)}>
      {label}:{n}
    </Text>
  );
}

const events: string[] = [];
/**
 * `extra` is spread last: a case can replace the scene or the title and still keep the logging
 * hooks.
 */
function route(name: string, extra: Partial<RouteDescriptor> = {}): RouteDescriptor {
  return {
    buildScene: () => <Counter label={name} />,
    buildTitle: () => `title ${name}`,
    buildLeftButton: stack => popBackButton(stack),
    onDidFocus: () => events.push(`focus ${name}`),
    onDidBlur: () => events.push(`blur ${name}`),
    ...extra,
  };
}

// Emptied in place, because the hooks push to this same array.
beforeEach(() => {
  events.length = 0;
});

// Every case runs plain and under StrictMode (render twice; mount, unmount and mount every effect again).
describe.each([
  ['', false],
  [' (StrictMode)', true],
])('stack%s', (_mode, strict) => {
  const mountRoute = (descriptor: RouteDescriptor) => mountPlain(descriptor, { strict });

  it('keeps its screens alive: a reply to the first screen, a push from it and its first focus, once', async () => {
    // The promise executor runs synchronously, so `release` is already the real resolver by the
    // next line; the first value only satisfies the type checker.
    let release: (value: string) => void = () => undefined;
    const reply = new Promise<string>(resolve => (release = resolve));
    function Waiting() {
      const life = useScreenLife();
      const [shown, setShown] = React.useState('waiting');
      React.useEffect(() => {
        // Under StrictMode the stack's clean-up ends this life and the re-mount resumes it. The
        // reply is released only after that, so "loaded" appears only if the life was given back.
        void life.guard(reply).then(setShown);
      }, [life]);
      return <Text>{`first:${shown}`}</Text>;
    }
    const { stack } = mountRoute({ ...route('first'), buildScene: () => <Waiting /> });
    await act(async () => release('loaded'));
    expect(screen.getByText('first:loaded')).toBeTruthy();
    act(() => stack.push(route('second')));
    expect(stack.count()).toBe(2);
    expect(screen.getByText('title second')).toBeTruthy();
    // A single "focus first" under StrictMode too: the stack's `focused` flag stops the repeated
    // effect from focusing again.
    expect(events).toEqual(['focus first', 'blur first', 'focus second']);
  });

  it("gives a pushed screen's title the reader's focus, and the first screen's again after the pop, quietly", () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const errors = jest.spyOn(console, 'error');
    const { stack } = mountRoute(route('first'));
    // Drops the calls made while mounting, so the next check can be met only by the push.
    sent.mockClear();
    act(() => stack.push(route('second')));
    expect(sent).toHaveBeenCalledWith(expect.anything(), 'focus');
    // The element last given focus, kept to show that the pop focuses a different one.
    const pushedTitle = sent.mock.calls.at(-1)?.[0];
    sent.mockClear();
    act(() => stack.pop());
    expect(sent).toHaveBeenCalledWith(expect.anything(), 'focus');
    expect(sent.mock.calls.at(-1)?.[0]).not.toBe(pushedTitle);
    // Under StrictMode a lookup of the native node would be reported here.
    expect(errors).not.toHaveBeenCalled();
    sent.mockRestore();
    errors.mockRestore();
  });

  describe('ScreenStack', () => {
    it('pushes and pops with blur before focus, and keeps the screen beneath as it was', () => {
      const { stack } = mountRoute(route('first'));
      expect(events).toEqual(['focus first']);
      fireEvent.press(screen.getByText('first:0'));
      act(() => stack.push(route('second')));
      expect(stack.count()).toBe(2);
      expect(screen.getByText('title second')).toBeTruthy();
      // Null here means hidden, not gone: the first screen is still mounted beneath, and its count
      // of 1 is found again after the pop.
      expect(screen.queryByText('first:1')).toBeNull();
      act(() => stack.pop());
      expect(stack.count()).toBe(1);
      expect(screen.getByText('first:1')).toBeTruthy();
      expect(events).toEqual(['focus first', 'blur first', 'focus second', 'blur second', 'focus first']);
    });

    it('never pops its first screen', () => {
      const { stack } = mountRoute(route('only'));
      act(() => stack.pop());
      expect(stack.count()).toBe(1);
      expect(screen.getByText('only:0')).toBeTruthy();
    });

    it('pops from the title-bar back button', () => {
      const { stack } = mountRoute(route('first'));
      act(() => stack.push(route('second')));
      // `getByLabelText` throws on more than one match. Both screens have a back arrow, so this
      // also shows that the covered one is hidden from accessibility.
      fireEvent.press(screen.getByLabelText('返回'));
      expect(stack.count()).toBe(1);
    });
  });

  describe('hardware back key', () => {
    const record = { isBackNative: false };
    function FirstScreen({ stack }: { stack: Stack }) {
      useBackKeyHandler(popUnlessBackNative(record, stack));
      return <Text>first screen</Text>;
    }
    // Its hooks keep the flag in step with focus: true while this screen is on top, false once
    // another is pushed over it.
    const first = (): RouteDescriptor => ({
      buildScene: stack => <FirstScreen stack={stack} />,
      buildTitle: () => 'first',
      buildLeftButton: () => null,
      onDidFocus: () => (record.isBackNative = true),
      onDidBlur: () => (record.isBackNative = false),
    });

    it('goes to the host while the first screen has focus and pops while a deeper screen is on top', () => {
      const { stack } = mountRoute(first());
      expect(dispatchBackKey()).toBe(false);
      act(() => stack.push(route('form')));
      // The pushed form registers no handler. The first screen's handler, still registered
      // beneath, does the popping, since the blur set the flag to false; the pop focuses that
      // screen again, so the next key is declined.
      let consumed = false;
      act(() => {
        consumed = dispatchBackKey();
      });
      expect(consumed).toBe(true);
      expect(stack.count()).toBe(1);
      expect(dispatchBackKey()).toBe(false);
    });

    it('asks the newest handler first and stops at the first that consumes', () => {
      function Deeper({ stack }: { stack: Stack }) {
        useBackKeyHandler(popWhenDeeper(stack));
        return <Text>deeper</Text>;
      }
      const { stack } = mountRoute(first());
      act(() => stack.push({ ...route('deeper'), buildScene: s => <Deeper stack={s} /> }));
      act(() => {
        expect(dispatchBackKey()).toBe(true);
      });
      // The deeper screen popped itself; the first screen's handler was not asked and so did not pop again.
      expect(stack.count()).toBe(1);
      expect(screen.getByText('first screen')).toBeTruthy();
    });

    it('removes a screen handler when the screen is closed', () => {
      function Greedy() {
        // Consumes the key without popping, so the result of a dispatch tells whether this handler
        // is still registered.
        useBackKeyHandler(() => true);
        return <Text>greedy</Text>;
      }
      const { stack } = mountRoute(route('first'));
      act(() => stack.push({ ...route('greedy'), buildScene: () => <Greedy /> }));
      expect(dispatchBackKey()).toBe(true);
      act(() => stack.pop());
      expect(dispatchBackKey()).toBe(false);
    });
  });

  describe('TitleView', () => {
    it('replaces both lines on "titleChanged", an empty subtitle included, and stops listening when closed', () => {
      const view = mountRoute({
        ...route('r'),
        buildTitle: () => <TitleView title="血常规" subTitle="2026-12-01" />,
      });
      expect(screen.getByText('血常规')).toBeTruthy();
      // Published without `from`, so it reaches the title although that subscribed with its
      // screen's life as owner.
      act(() => EventBus.publish('titleChanged', { title: '肝功能', subTitle: '' }));
      expect(screen.getByText('肝功能')).toBeTruthy();
      // The old date must go: an empty subtitle is a value to show, not a sign to keep the
      // previous line.
      expect(screen.queryByText('2026-12-01')).toBeNull();
      view.unmount();
      expect(() => EventBus.publish('titleChanged', { title: 'x', subTitle: 'y' })).not.toThrow();
    });
  });
});
