// The report viewer's route for the services that open reports from their own screens (a report message, a
// document tag). In a browser the report screens are a chunk of their own, fetched when the patient first
// opens a report: the screen is pushed at once and shows the waiting view until the viewer's code is there;
// when it cannot be fetched the screen goes again and the patient is told.
import React, { useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { BackKeyScreen, popWhenDeeper } from './app/BackKeyScreen';
import { LoadingCanBack } from './app/LoadingCanBack';
import type { RouteDescriptor, Stack } from './app/RouteDescriptor';
import { TitleText, popBackButton } from './app/TitleBarButtons';
import { log } from './app/log';
import { useScreenLife } from './app/screenLife';
import type { ReportProfile } from './reports/reportRecord';

export type ReportRouteEntry = (profile: ReportProfile | null) => RouteDescriptor;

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

/** The route `load` gives, standing in for it while it loads. */
function deferredRoute(load: Promise<RouteDescriptor>, unavailable: () => void): RouteDescriptor {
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
      log.warn(`the report viewer did not load: ${error instanceof Error ? error.message : String(error)}`);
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

/** The report table's route entry: each route it gives starts fetching the viewer's code. */
export function reportRouteOnDemand(unavailable: () => void): ReportRouteEntry {
  return profile =>
    deferredRoute(
      import('./reports/routes').then(table => {
        if (typeof table.getReportListRoute !== 'function')
          throw new Error('the report route is not available');
        return table.getReportListRoute(profile);
      }),
      unavailable,
    );
}
