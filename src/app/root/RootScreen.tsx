// The one screen the host starts: asks for the launch record, fills the session records and shows one service.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/text';
import { DebugView } from './debugView';
import { LoadingCanBack } from '../layers/LoadingCanBack';
import { ScreenStack } from '../stack/ScreenStack';
import { ServiceErrorBoundary, ServiceFailedPage } from '../layers/ServiceErrorBoundary';
import { installRejectionLogger } from '../platform/rejections';
import { requestLaunchParams } from '../host/hostBridge';
import { beginLaunch, reclaimSessionRecords, releaseSessionRecords } from '../../backend/sessionFields';
import type { SessionSnapshot } from '../../backend/sessionFields';
import { LOADING, asLaunchRecord, copyLaunchRecord, dispatchModule, refusedLaunchAddresses } from './launch';
import { log } from '../logging/log';
import { showAlert } from '../platform/alert';
import { updateService } from '../platform/updates';
import { openService } from './serviceRoutes';
import type { OpenedService, ServiceTable } from './serviceRoutes';
import { restoreAhead, sendAhead, withdrawAhead } from './firstRequest';
import type { AheadRequest, FirstRequest } from './firstRequest';
import type { ServiceKey } from './dispatch';
import type { ReportProfile } from '../../shared/reportRecord';

/**
 * For each dispatch key, the request its first screen sends first (through `firstRequest`), if any; the report
 * viewer's depends on the report it opens with.
 */
export type FirstRequestTable = Partial<
  Readonly<Record<ServiceKey, (reportProfile: ReportProfile | null) => FirstRequest | undefined>>
>;

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '获取启动参数失败';
}

/** What the root shows: the chosen module name and, for a service, how its opening went. */
export type RootView = { moduleName: string | undefined; opened: OpenedService };

const WAITING: RootView = { moduleName: LOADING, opened: { status: 'loading' } };

/**
 * One launch of the module, from the root's creation until it goes: the launch record is asked for once, the
 * session records are this launch's own, and the root is told once what to show (for a service, when its
 * first route has been built, so that the record and the route arrive in one update).
 */
type Launch = {
  view(): RootView;
  /** The root is mounted (again, after a StrictMode clean-up): it hears the view from now on. */
  attach(show: (view: RootView) => void): void;
  /** The root's clean-up: the launch's session goes with it unless a re-mount follows. */
  detach(): void;
  once(step: 'shown' | 'showing', action: () => void): void;
};

function startLaunch(
  services: Partial<ServiceTable> | undefined,
  firstRequests: FirstRequestTable | undefined,
  updating: boolean,
): Launch {
  const session = beginLaunch();
  let view = WAITING;
  let show: ((next: RootView) => void) | null = null;
  let answer: { ok: true; value: unknown } | { ok: false; error: unknown } | null = null;
  let taken = false;
  // What the launch's session held when a clean-up released it, for a re-mount to put back.
  let held: SessionSnapshot | null = null;
  // The first screen's request sent ahead, while a clean-up has withdrawn it.
  let heldAhead: AheadRequest | null = null;
  const done = new Set<string>();

  const settle = (next: RootView) => {
    view = next;
    show?.(next);
  };
  // The host's answer is taken once the root is mounted (it may come before the first effect).
  const take = () => {
    if (!show || !answer || taken) return;
    taken = true;
    if (!answer.ok) {
      showAlert(failureText(answer.error));
      return;
    }
    const record = asLaunchRecord(answer.value);
    if (!record) return;
    const copied = copyLaunchRecord(record, session);
    if (copied.status !== 'copied') return;
    // Why every request of this launch fails, without the address (it may carry a ticket of its own).
    for (const field of refusedLaunchAddresses(record))
      log.warn(`the launch's ${field} is not an https address: a release build sends it no request`);
    const target = dispatchModule(copied.moduleName, updating);
    if (target.kind !== 'service') {
      sendAhead(session, undefined);
      settle({ moduleName: copied.moduleName, opened: { status: 'loading' } });
      return;
    }
    // The first screen's request leaves now, while the service's code comes and its stack is built.
    sendAhead(session, firstRequests?.[target.service]?.(copied.reportProfile));
    void openService(services, target.service, copied.reportProfile).then(opened => {
      // No first screen will take it.
      if (opened.status !== 'ready') withdrawAhead(session);
      settle({ moduleName: copied.moduleName, opened });
    });
  };

  requestLaunchParams().then(
    value => {
      answer = { ok: true, value };
      take();
    },
    error => {
      answer = { ok: false, error };
      take();
    },
  );

  return {
    view: () => view,
    attach(listener) {
      show = listener;
      if (held) reclaimSessionRecords(session, held);
      held = null;
      if (heldAhead) restoreAhead(heldAhead);
      heldAhead = null;
      if (view !== WAITING) listener(view);
      take();
    },
    detach() {
      show = null;
      // The module is closing: the session's patient stays in memory no longer than its screens.
      held = releaseSessionRecords(session);
      heldAhead = withdrawAhead(session);
    },
    once(step, action) {
      if (done.has(step)) return;
      done.add(step);
      action();
    },
  };
}

export type RootScreenProps = {
  index?: unknown;
  /** The services this build holds, from the composition root; without them every service name waits. */
  services?: Partial<ServiceTable>;
  /** The requests the services' first screens send first, sent ahead by the root; none without them. */
  firstRequests?: FirstRequestTable;
};

export default function RootScreen({ index, services, firstRequests }: RootScreenProps) {
  // Nothing in Halcyra turns the update view on; the flag stays for a host whose update service reports progress.
  const [update] = useState({ updating: false, percent: 0 });
  // The launch starts with the root's first render and lives as long as the root: a StrictMode double render
  // or mount, unmount and mount again asks the host no second time.
  const launch = useRef<Launch | null>(null);
  launch.current ??= startLaunch(services, firstRequests, update.updating);
  const current = launch.current;
  const [view, setView] = useState<RootView>(current.view);

  useLayoutEffect(() => {
    current.once('showing', () => {
      log.debug(`原生参数入口： ${String(index)}`);
      installRejectionLogger();
      updateService.forbidRestarts();
    });
    // The initial value is logged once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    current.once('shown', () => {
      updateService.allowRestarts();
      updateService.sync();
    });
    current.attach(setView);
    return () => current.detach();
  }, [current]);

  const target = dispatchModule(view.moduleName, update.updating);
  if (target.kind === 'update') {
    return (
      <View style={styles.centre}>
        <Text>{`正在更新（${update.percent}%）`}</Text>
      </View>
    );
  }
  if (target.kind === 'debug') return <DebugView moduleName={view.moduleName} />;
  if (target.kind === 'service' && view.opened.status === 'failed') return <ServiceFailedPage />;
  if (target.kind === 'service' && view.opened.status === 'ready') {
    return (
      <ServiceErrorBoundary>
        <ScreenStack initial={view.opened.route} />
      </ServiceErrorBoundary>
    );
  }
  return <LoadingCanBack />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
