// The package's declarations as a TypeScript host sees them: the root component, its registration name, the
// introduction toolkit, and the host kit (the Jest entry, its host and backend doubles, the deployment helpers).
import type { ComponentType } from 'react';
import { Halcyra, registrationName } from 'halcyra/root';

/**
 * The annotation is the check: the assignment compiles only while the declared root can be
 * rendered with an `index` of any type, or with none at all.
 */
export const root: ComponentType<{ index?: unknown }> = Halcyra;
/**
 * The literal type makes this stricter than `string`: a declaration widened to plain `string`
 * would no longer compile here.
 */
export const name: 'Halcyra' = registrationName;
import { Api, CommonParams, Networking } from 'halcyra/introduce-kit';

/**
 * Holds the signature kit callers rely on: address and version are required, the timeout may be
 * left out, and the result arrives as `unknown`, so a caller has to narrow it before use.
 */
export const kitRequest: (url: string, version: string, timeoutMs?: number) => Promise<unknown> =
  Networking.GET;
export const kitVersion: string = Api.tokenUrlVersion;
export const kitMaps: string | undefined = CommonParams.maplist;

// The host kit's entries, typed as a host's configuration and tests use them.
import { withHalcyra } from 'halcyra/jest';
import type { HalcyraFlavour } from 'halcyra/jest';
import { dialogs, hostCalls, setLaunchRecord, toasts } from 'halcyra/jest/host';
import type { HostCall } from 'halcyra/jest/host';
import {
  installFakeBackend,
  notJson,
  ok,
  refused,
  sessionEnded,
  unreachable,
  withStatus,
} from 'halcyra/jest/backend';
import type { FakeBackend, RecordedRequest } from 'halcyra/jest/backend';
import { withHalcyraDeployment } from 'halcyra/deployment/metro';
import {
  deploymentFields,
  deploymentProblems,
  readDeployment,
  DeploymentError,
} from 'halcyra/deployment/check';

const flavours: HalcyraFlavour[] = ['android', 'ios'];
/**
 * The display name goes in the project settings and the flavour in the separate options argument;
 * line by line this yields one project for 'android' and one for 'ios'.
 */
export const projects = flavours.map(flavour => withHalcyra({ displayName: flavour }, { flavour }));
export const onlyConfig = withHalcyra();

export function recordedTests(): [HostCall[], string[], string[]] {
  // A launch record may be given as an object or, as in the next call, as its JSON text; both
  // forms have to type-check.
  setLaunchRecord({ moduleName: 'messageList', userId: '100238' });
  setLaunchRecord('{"moduleName":"cardList"}');
  const [dialog] = dialogs();
  // Destructuring an empty list gives undefined, hence the optional chaining here and the `?? []`
  // fallback in the result.
  dialog?.press('好的');
  return [hostCalls(), toasts(), dialog?.buttons ?? []];
}

export function backendTests(): RecordedRequest | undefined {
  // One route per kind of reply, including a status wrapped around another reply and a function
  // that computes its answer from the recorded request.
  const backend: FakeBackend = installFakeBackend({
    '/app/message/p_list': ok({ pageCount: 1, content: [] }),
    '/app/message/set_read_state': refused(3, '服务繁忙'),
    '/app/message/get_docs': sessionEnded('已在其他设备登录'),
    '/app/message/single_delete': notJson('<html></html>'),
    '/app/message/set_read_all': withStatus(503, unreachable()),
    '/app/card/bind': request => ok(request.query.length),
  });
  // A plain envelope object is accepted too, without the `ok` helper.
  backend.on('/app/message/p_list', { errCode: '0', data: { pageCount: 2 } });
  const unanswered: RecordedRequest[] = backend.unanswered();
  backend.restore();
  return backend.to('/app/message/p_list')[0] ?? unanswered[0];
}

/**
 * The result keeps the shape of the configuration passed in, so a host can still read
 * `projectRoot` and `resolver` from it.
 */
export const metroConfig: { projectRoot: string; resolver: { sourceExts: string[] } } = withHalcyraDeployment(
  { projectRoot: '.', resolver: { sourceExts: ['js', 'ts'] } },
  { file: 'halcyra.deployment.json' },
);

export function deploymentTests(file: string): string[] {
  try {
    readDeployment(file, { release: true });
  } catch (error) {
    // A caught value need not be an Error; the `instanceof` test narrows it so that `message` can
    // be read.
    if (error instanceof DeploymentError) return [error.message];
  }
  return [...deploymentFields.map(field => field.name), ...deploymentProblems({}, { release: false })];
}
