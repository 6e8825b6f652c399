// Screens whose code is a chunk of its own in a browser, fetched when the screen is first pushed: the screen is
// pushed at once and shows the waiting view until its code is there; when that code cannot be fetched the screen
// goes again and the patient is told.
import React, { useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { BackKeyScreen, popWhenDeeper } from './BackKeyScreen';
import { LoadingCanBack } from './LoadingCanBack';
import type { RouteDescriptor, Stack } from './RouteDescriptor';
import { TitleText, popBackButton } from './TitleBarButtons';
import { log } from './log';
import { useScreenLife } from './screenLife';

/** What the patient is told when a screen's code cannot be fetched. */
export const SCREEN_UNAVAILABLE = '暂时无法打开该页面，请稍后重试';

type Loading = { route: RouteDescriptor | null; failed: boolean; listeners: Set<() => void> };

function useLoaded(loading: Loading): Loading {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const changed = () => setVersion(v => v + 1);
    loading.listeners.add(changed);
    return () => {
      loading.listeners.delete(changed);
    };
  }, [loading]);
  return loading;
}

/** One slot of the screen: `waiting` until the route is there, then what `build` makes of it (made once). */
function Slot({
  loading,
  build,
  waiting,
}: {
  loading: Loading;
  build: (route: RouteDescriptor) => ReactElement | null;
  waiting: ReactElement | null;
}) {
  const { route } = useLoaded(loading);
  const built = useRef<{ element: ReactElement | null } | null>(null);
  if (route && !built.current) built.current = { element: build(route) };
  return built.current ? built.current.element : waiting;
}

function WaitingScene({
  loading,
  stack,
  unavailable,
}: {
  loading: Loading;
  stack: Stack;
  unavailable: () => void;
}) {
  const life = useScreenLife();
  const { failed } = useLoaded(loading);
  useEffect(() => {
    if (!failed || !life.alive()) return;
    stack.pop();
    unavailable();
  }, [failed, life, stack, unavailable]);
  return (
    <BackKeyScreen onBackKey={popWhenDeeper(stack)}>
      <LoadingCanBack />
    </BackKeyScreen>
  );
}

/**
 * The route `load` gives, standing in for it while it loads; `what` names the screen in the log when it cannot
 * be had, and `unavailable` tells the patient.
 */
export function deferredRoute(
  load: Promise<RouteDescriptor>,
  unavailable: () => void,
  what: string,
): RouteDescriptor {
  const loading: Loading = { route: null, failed: false, listeners: new Set() };
  let focused = false;
  const settled = () => loading.listeners.forEach(listener => listener());
  load.then(
    route => {
      loading.route = route;
      settled();
      if (focused) route.onDidFocus?.({ descriptor: route });
    },
    error => {
      log.warn(`${what} did not load: ${error instanceof Error ? error.message : String(error)}`);
      loading.failed = true;
      settled();
    },
  );
  return {
    buildScene: stack => (
      <Slot
        loading={loading}
        build={route => route.buildScene(stack)}
        waiting={<WaitingScene loading={loading} stack={stack} unavailable={unavailable} />}
      />
    ),
    buildTitle: () => (
      <Slot
        loading={loading}
        build={route => {
          const title = route.buildTitle();
          return typeof title === 'string' ? <TitleText>{title}</TitleText> : title;
        }}
        waiting={null}
      />
    ),
    buildLeftButton: stack => (
      <Slot loading={loading} build={route => route.buildLeftButton(stack)} waiting={popBackButton(stack)} />
    ),
    buildRightButton: stack => (
      <Slot loading={loading} build={route => route.buildRightButton?.(stack) ?? null} waiting={null} />
    ),
    onDidFocus: () => {
      focused = true;
      if (loading.route) loading.route.onDidFocus?.({ descriptor: loading.route });
    },
    onDidBlur: () => {
      focused = false;
      if (loading.route) loading.route.onDidBlur?.({ descriptor: loading.route });
    },
  };
}

