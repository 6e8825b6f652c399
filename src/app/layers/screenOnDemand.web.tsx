// Screens whose code is a chunk of its own in a browser, fetched when the screen is first pushed: the screen is
// pushed at once and shows the waiting view until its code is there; when that code cannot be fetched the screen
// goes again and the patient is told. Loading itself is the one on-demand mechanism of onDemand.tsx.
import React, { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { BackKeyScreen, popWhenDeeper } from '../stack/BackKeyScreen';
import { LoadingCanBack } from './LoadingCanBack';
import type { RouteDescriptor, Stack } from '../stack/RouteDescriptor';
import { TitleText, popBackButton } from '../stack/TitleBarButtons';
import { loadOnDemand, OnDemandView } from './onDemand';
import type { OnDemand } from './onDemand';
import { useScreenLife } from '../stack/screenLife';

/** What the patient is told when a screen's code cannot be fetched. */
export const SCREEN_UNAVAILABLE = '暂时无法打开该页面，请稍后重试';

/** The waiting view in the screen's place; once its code is known to be lost (`gone`) the screen goes again. */
function WaitingScene({ stack, gone }: { stack: Stack; gone?: () => void }) {
  const life = useScreenLife();
  const went = useRef(false);
  useEffect(() => {
    if (!gone || went.current || !life.alive()) return;
    went.current = true;
    stack.pop();
    gone();
  }, [gone, life, stack]);
  return (
    <BackKeyScreen onBackKey={popWhenDeeper(stack)}>
      <LoadingCanBack />
    </BackKeyScreen>
  );
}

const titleOf = (route: RouteDescriptor): ReactNode => {
  const title = route.buildTitle();
  return typeof title === 'string' ? <TitleText>{title}</TitleText> : title;
};

/**
 * The route `load` gives, standing in for it while it loads; `what` names the screen in the log when it cannot
 * be had, and `unavailable` tells the patient.
 */
export function deferredRoute(
  load: Promise<RouteDescriptor>,
  unavailable: () => void,
  what: string,
): RouteDescriptor {
  const code: OnDemand<RouteDescriptor> = loadOnDemand(what, () => load);
  let loaded: RouteDescriptor | null = null;
  let focused = false;
  void code.settled().then(route => {
    if (!route) return;
    loaded = route;
    if (focused) route.onDidFocus?.({ descriptor: route });
  });
  const part = (
    show: (route: RouteDescriptor) => ReactNode,
    waiting: ReactNode,
    failed: ReactNode = waiting,
  ) => <OnDemandView code={code} show={show} waiting={waiting} failed={failed} />;
  return {
    buildScene: stack =>
      part(
        route => route.buildScene(stack),
        <WaitingScene stack={stack} />,
        <WaitingScene stack={stack} gone={unavailable} />,
      ),
    buildTitle: () => part(titleOf, null),
    buildLeftButton: stack => part(route => route.buildLeftButton(stack), popBackButton(stack)),
    buildRightButton: stack => part(route => route.buildRightButton?.(stack) ?? null, null),
    onDidFocus: () => {
      focused = true;
      loaded?.onDidFocus?.({ descriptor: loaded });
    },
    onDidBlur: () => {
      focused = false;
      loaded?.onDidBlur?.({ descriptor: loaded });
    },
  };
}
