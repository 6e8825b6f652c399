// Types of `halcyra/deployment/check` (deployment/check.js).

/** One field of the deployment file. */
export interface DeploymentField {
  name: string;
  kind: string;
  /** What the field is, as the example file's notes say it. */
  meaning: string;
  /** A value every hospital of the platform may share (a release does not refuse it as borrowed). */
  platformWide?: boolean;
  /** The path an address must end with. */
  pathEnds?: string;
}

/** The fields of a deployment record, in the order of the file. */
export const deploymentFields: readonly DeploymentField[];

/**
 * Every problem of a parsed deployment record, one line per problem naming the field. A release (the
 * default) needs https addresses that name no loopback host; a development build also takes http.
 */
export function deploymentProblems(record: unknown, options?: { release?: boolean }): string[];

/** Fields that still hold a placeholder of deployment/example.json. */
export function placeholderProblems(record: unknown, example?: Record<string, unknown>): string[];

/** The file a bundle reads: $HALCYRA_DEPLOYMENT (relative to the project folder), else halcyra.deployment.json there. */
export function deploymentFile(projectRoot: string, env?: Record<string, string | undefined>): string;

/** Reads and checks a deployment file; throws a DeploymentError that names every field to fix. */
export function readDeployment(file: string, options?: { release?: boolean }): Record<string, unknown>;

/** A deployment file that a bundle cannot be built with; the message names the file and each problem. */
export class DeploymentError extends Error {
  constructor(file: string, problems: readonly string[], release?: boolean);
}
