// The stack binds each screen's life: replies to a closed screen do nothing, only the top screen pushes and
// hears its title bar, one tap on a back arrow pops one screen, and the module closes once per run.
import React, { StrictMode, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getFlavour } from '../../platform/flavour';
import { EventBus } from '../EventBus';
import { closeModule } from '../../host/hostBridge';
import type { RouteDescriptor, Stack } from '../RouteDescriptor';
import { useScreenLife } from '../screenLife';
import { CLOSE_TEXT, EventButton, closeBackButton, popBackButton } from '../TitleBarButtons';
import { installFakeHost } from '../../../../test/fakeHost';
import { mountRoute } from '../../../../test/mountRoute';

/**
 * Decides where a module close is looked for: `finishCurrentActivity` calls on Android, `popView`
 * messages otherwise.
 */
const android = getFlavour() === 'android';

/** A reply the test lets go when it wants. */
function held() {
  // The executor replaces this placeholder synchronously. Releasing inside an async `act` lets the
  // reply's continuations and the state updates they cause finish before the test goes on.
  let release: (value: string) => void = () => undefined;
  const promise = new Promise<string>(resolve => (release = resolve));
  return { promise, release: (value: string) => act(async () => release(value)) };
}

/**
 * Shared by the mounted screens of a test and emptied in place before the next one, since the
 * components write to this same array.
 */
const heard: string[] = [];

/** A screen that waits for one reply and listens to its title bar's "提交". */
function Waiting({ name, reply }: { name: string; reply: Promise<string> }) {
  const life = useScreenLife();
  const [shown, setShown] = useState('waiting');
  useEffect(() => {
    void life.guard(reply).then(value => {
      heard.push(`${name} got ${value}`);
      setShown(value);
    });
    // The life goes along with the subscription so that the event reaches this screen only while
    // it is on top. The event name is the same for the screens built by `route`, so it cannot tell
    // them apart.
    const subscription = EventBus.subscribe('提交按钮', () => heard.push(`${name} submits`), life);
    return () => subscription.remove();
  }, [life, name, reply]);
  return <Text>{`${name}:${shown}`}</Text>;
}

/**
 * The default reply never settles, so such a screen stays at "waiting".
 */
function route(name: string, reply: Promise<string> = new Promise(() => undefined)): RouteDescriptor {
  return {
    buildScene: () => <Waiting name={name} reply={reply} />,
    buildTitle: () => name,
    buildLeftButton: (stack: Stack) => popBackButton(stack),
    buildRightButton: () => <EventButton title={`提交 ${name}`} event="提交按钮" value="提交" />,
  };
}

beforeEach(() => {
  heard.length = 0;
});

describe('screen life on the stack', () => {
  it('a reply that arrives after its screen was popped changes nothing', async () => {
    installFakeHost();
    const reply = held();
    const { stack } = mountRoute(route('list'));
    act(() => stack.push(route('detail', reply.promise)));
    act(() => stack.pop());
    // The pop ended the detail screen's life, so `guard` drops this value: neither `heard` nor the
    // state changes.
    await reply.release('refused');
    expect(heard).toEqual([]);
    expect(screen.getByText('list:waiting')).toBeTruthy();
  });

  it('a reply to a screen still on the stack, though covered, is applied', async () => {
    installFakeHost();
    const reply = held();
    const { stack } = mountRoute(route('list', reply.promise));
    act(() => stack.push(route('detail')));
    // The covered list is no longer on top but still alive, and `guard` asks only whether it is
    // alive.
    await reply.release('page 2');
    expect(heard).toEqual(['list got page 2']);
  });

  it('two pushes from one screen before the first has shown give one new screen', () => {
    installFakeHost();
    const { stack } = mountRoute(route('types'));
    // One `act` holds both pushes, so the second comes before the first has rendered. It is
    // refused because its screen is no longer on top: the count goes from 1 to 2, not 3.
    act(() => {
      stack.push(route('form A'));
      stack.push(route('form B'));
    });
    expect(stack.count()).toBe(2);
    expect(screen.getByText('form A')).toBeTruthy();
    expect(screen.queryByText('form B')).toBeNull();
  });

  it('a title-bar button reaches only its own screen, and only while that screen is on top', () => {
    installFakeHost();
    let formStack: Stack | null = null;
    const form = (name: string): RouteDescriptor => ({
      ...route(name),
      buildScene: stack => {
        // Keeps the handle given to the scene built last; right after the mount that is form A's,
        // which then pushes form B.
        formStack = stack;
        return <Waiting name={name} reply={new Promise(() => undefined)} />;
      },
    });
    mountRoute(form('form A'));
    act(() => formStack?.push(form('form B')));
    fireEvent.press(screen.getByLabelText('提交 form B'));
    // The covered form's button, pressed in the same frame as the push, is spent.
    fireEvent.press(screen.getByLabelText('提交 form A', { includeHiddenElements: true }));
    expect(heard).toEqual(['form B submits']);
  });

  it('two taps on a back arrow pop one screen', () => {
    installFakeHost();
    const handles: Stack[] = [];
    const deeper = (name: string): RouteDescriptor => ({
      ...route(name),
      buildScene: stack => {
        handles.push(stack);
        return <Text>{name}</Text>;
      },
    });
    const { stack } = mountRoute(deeper('one'));
    act(() => stack.push(deeper('two')));
    // The push has to go through the handle of 'two', the top screen. One through `handles[0]`
    // would come from a covered screen and be refused, leaving the count at 2.
    act(() => handles[1].push(deeper('three')));
    expect(stack.count()).toBe(3);
    const backs = screen.getAllByLabelText('返回');
    // Covered screens may still have their arrows in the tree; the last one found belongs to the
    // top screen.
    const topBack = backs[backs.length - 1];
    fireEvent.press(topBack);
    // Presses the same element again, as a quick double tap would. The count drops from 3 to 2; a
    // second pop would make it 1.
    fireEvent.press(topBack);
    expect(stack.count()).toBe(2);
    expect(screen.getAllByText('two').length).toBeGreaterThan(0);
  });
});

describe('closing the module', () => {
  it('happens once per run, however many times it is asked for, and ends every screen', async () => {
    const host = installFakeHost();
    const reply = held();
    const root: RouteDescriptor = {
      ...route('first', reply.promise),
      buildLeftButton: () => closeBackButton(),
    };
    mountRoute(root);
    fireEvent.press(screen.getByLabelText('返回'));
    // The arrow has already closed the module, so this direct request must add no second close.
    closeModule('删除成功');
    // Closing also ended the root screen's life, so its reply is dropped and `heard` stays empty.
    await reply.release('late');
    const closes = android
      ? host.callsOf('finishCurrentActivity').length
      : host.messages().filter(([type]) => type === 'popView').length;
    expect(closes).toBe(1);
    expect(heard).toEqual([]);
  });

  it('a new run may close again', () => {
    const host = installFakeHost();
    mountRoute({ ...route('first'), buildLeftButton: () => closeBackButton() });
    fireEvent.press(screen.getByLabelText('返回'));
    // Unmounting finishes the first run; the next mount starts one that may close again. The fake
    // host stays the same, so it counts both closes.
    screen.unmount();
    mountRoute({ ...route('again'), buildLeftButton: () => closeBackButton() });
    fireEvent.press(screen.getByLabelText('返回'));
    const closes = android
      ? host.callsOf('finishCurrentActivity')
      : host.messages().filter(([type]) => type === 'popView');
    expect(closes).toHaveLength(2);
  });

  it('a run over another closes itself only: the run beneath still hears its replies and closes once too', async () => {
    const host = installFakeHost();
    const reply = held();
    mountRoute({ ...route('A', reply.promise), buildLeftButton: () => closeBackButton() });
    // Mounted without unmounting A, so two runs exist at once and B's back arrow must close B
    // alone.
    const over = mountRoute({ ...route('B'), buildLeftButton: () => closeBackButton() });
    fireEvent.press(over.getByLabelText('返回'));
    over.unmount();
    // A's life was not ended by B's close, so this reply still gets through.
    await reply.release('late');
    expect(heard).toEqual(['A got late']);
    // A screen of the run beneath leaves the module.
    act(() => closeModule(CLOSE_TEXT));
    const closes = android
      ? host.callsOf('finishCurrentActivity')
      : host.messages().filter(([type]) => type === 'popView');
    // One close came from B's arrow and one from the call made after B had gone.
    expect(closes).toHaveLength(2);
  });
});

describe('a screen outside a stack under StrictMode', () => {
  it('keeps its own life through the mount, unmount and mount again, and ends it when it goes', async () => {
    const reply = held();
    const late = held();
    // There is no stack around this component, so `useScreenLife` finds no provided life and makes
    // one from the component's own mount.
    function Alone({ answer }: { answer: Promise<string> }) {
      return <Waiting name="alone" reply={answer} />;
    }
    // StrictMode's extra unmount ends that life, and the layout effect resumes it on the re-mount
    // before `Waiting` runs its own effect again. Without the resume, 'loaded' would be dropped.
    const view = render(<Alone answer={reply.promise} />, { wrapper: StrictMode });
    await reply.release('loaded');
    expect(screen.getByText('alone:loaded')).toBeTruthy();
    // The new `reply` prop re-runs the effect, which guards the second promise. The unmount then
    // ends the life before that promise is released.
    view.rerender(<Alone answer={late.promise} />);
    view.unmount();
    await late.release('after');
    // The effect may run twice under StrictMode and guard the same promise both times, so the
    // entry can appear more than once; hence `toContain` and not an exact list.
    expect(heard).toContain('alone got loaded');
    expect(heard).not.toContain('alone got after');
  });
});
