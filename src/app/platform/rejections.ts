// Logs promise rejections that nothing handled, without their details (which may hold request addresses).
import { log } from '../logging/log';

type Tracker = { enablePromiseRejectionTracker?: (options: object) => void };

let installed = false;

function describeRejection(reason: unknown): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}`;
  return typeof reason;
}

export function installRejectionLogger(): void {
  if (installed) return;
  installed = true;
  const hermes = (globalThis as { HermesInternal?: Tracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, reason: unknown) =>
      log.warn(`unhandled promise rejection: ${describeRejection(reason)}`),
    onHandled: () => undefined,
  });
}
