// The one screen the host starts: asks for the launch record, fills the session records and shows one service.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DebugView } from './debugView';
import { LoadingCanBack } from './LoadingCanBack';
import { ScreenStack } from './ScreenStack';
import { ServiceErrorBoundary, ServiceFailedPage } from './ServiceErrorBoundary';
import { installRejectionLogger } from './platform/rejections';
import { requestLaunchParams } from './host/hostBridge';
import { clearSessionRecords } from '../backend/sessionFields';
import { LOADING, asLaunchRecord, copyLaunchRecord, dispatchModule } from './launch';
import type { ServiceKey } from './launch';
import type { ReportProfile } from '../shared/reportRecord';
import { log } from './log';
import { showAlert } from './platform/alert';
import { updateService } from './platform/updates';
import { openService } from './serviceRoutes';
import type { OpenedService, ServiceTable } from './serviceRoutes';

type Chosen = { moduleName: string | undefined; reportProfile: ReportProfile | null };

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '获取启动参数失败';
}

export type RootScreenProps = {
  index?: unknown;
  /** The services this build holds, from the composition root; without them every service name waits. */
  services?: Partial<ServiceTable>;
};

export default function RootScreen({ index, services }: RootScreenProps) {
  const [chosen, setChosen] = useState<Chosen>({ moduleName: LOADING, reportProfile: null });
  // Nothing in Halcyra turns the update view on; the flag stays for a host whose update service reports progress.
  const [update] = useState({ updating: false, percent: 0 });
  // The chosen service's code starts loading as soon as the launch record is read, while the root redraws.
  const opening = useRef<{ service: ServiceKey; result: Promise<OpenedService> } | null>(null);

  useLayoutEffect(() => {
    log.debug(`原生参数入口： ${String(index)}`);
    installRejectionLogger();
    updateService.forbidRestarts();
    // The initial value is logged once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    updateService.allowRestarts();
    updateService.sync();
    let alive = true;
    requestLaunchParams().then(
      value => {
        const record = asLaunchRecord(value);
        if (!alive || !record) return;
        const copy = copyLaunchRecord(record);
        if (copy.status !== 'copied') return;
        const early = dispatchModule(copy.moduleName, update.updating);
        if (early.kind === 'service')
          opening.current = {
            service: early.service,
            result: openService(services, early.service, copy.reportProfile),
          };
        setChosen({ moduleName: copy.moduleName, reportProfile: copy.reportProfile });
      },
      error => {
        if (alive) showAlert(failureText(error));
      },
    );
    return () => {
      alive = false;
      // The module is closing: the session's patient stays in memory no longer than its screens.
      clearSessionRecords();
    };
    // The launch record is asked for once, for the services the root was started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const target = dispatchModule(chosen.moduleName, update.updating);
  const service = target.kind === 'service' ? target.service : null;
  const [opened, setOpened] = useState<OpenedService>({ status: 'loading' });
  useEffect(() => {
    if (service === null) return;
    let alive = true;
    // The waiting view stays until the chosen service's code has loaded.
    const started = opening.current?.service === service ? opening.current.result : null;
    (started ?? openService(services, service, chosen.reportProfile)).then(result => {
      if (alive) setOpened(result);
    });
    return () => {
      alive = false;
    };
    // The service never changes once chosen; its profile and the table are read when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);
  const route = service !== null && opened.status === 'ready' ? opened.route : null;

  if (target.kind === 'update') {
    return (
      <View style={styles.centre}>
        <Text>{`正在更新（${update.percent}%）`}</Text>
      </View>
    );
  }
  if (target.kind === 'debug') return <DebugView moduleName={chosen.moduleName} />;
  if (service !== null && opened.status === 'failed') return <ServiceFailedPage />;
  if (route) {
    return (
      <ServiceErrorBoundary>
        <ScreenStack initial={route} />
      </ServiceErrorBoundary>
    );
  }
  return <LoadingCanBack />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
