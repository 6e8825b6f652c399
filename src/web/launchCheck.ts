// The launch record a page mounts the module with names the two backends the module talks to. The page's
// Content-Security-Policy admits only the deployment's backends, so a record that names another address would
// only end in refused requests: the mount refuses it at once and says which field it is.
import { fromJsonText, isRecord } from '../backend/replyValue';

export type WebBackends = { defalutHost: string; MSAHost: string };

const trimmed = (address: string) => address.replace(/\/+$/, '');

/** What is wrong with the record's backends for this deployment, one line per field; empty when nothing is. */
export function launchBackendProblems(launch: unknown, backends: WebBackends | undefined): string[] {
  // The page may give the record as an object or as its JSON text.
  const record = fromJsonText(launch, isRecord);
  if (!record) return ['the launch record must be an object or its JSON text'];
  if (!backends) return [];
  return (['defalutHost', 'MSAHost'] as const).flatMap(field => {
    const value = record[field];
    if (value === undefined) return [];
    if (typeof value !== 'string' || trimmed(value) !== trimmed(backends[field]))
      return [
        `${field} must be the deployment's ${JSON.stringify(backends[field])}, not ${JSON.stringify(value)}`,
      ];
    return [];
  });
}
