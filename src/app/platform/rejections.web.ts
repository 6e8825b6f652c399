import { log } from '../logging/log';

let installed = false;

function describeRejection(reason: unknown): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}`;
  return typeof reason;
}

export function installRejectionLogger(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('unhandledrejection', event => {
    log.warn(`unhandled promise rejection: ${describeRejection(event.reason)}`);
  });
}
