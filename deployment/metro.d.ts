// Types of `halcyra/deployment/metro` (deployment/metro.js).
export {
  deploymentFields,
  deploymentFile,
  deploymentProblems,
  readDeployment,
  DeploymentError,
} from './check';

/** The module the package reads its deployment from; only this helper, or the Jest entry, provides it. */
export const deploymentModule: 'halcyra:deployment';

export interface HalcyraDeploymentOptions {
  /** The deployment file, relative to the project folder; else $HALCYRA_DEPLOYMENT, else halcyra.deployment.json. */
  file?: string;
  /** The project folder, when the configuration names none; else the current folder. */
  projectRoot?: string;
}

/** A Metro configuration, as `metro.config.js` exports it. */
export type MetroConfig = {
  projectRoot?: string;
  watchFolders?: readonly string[];
  resolver?: { [option: string]: unknown };
  [option: string]: unknown;
};

/**
 * The configuration with Halcyra's deployment: Metro answers "halcyra:deployment" with the checked deployment
 * file, and a bundle stops with a message naming each wrong field.
 */
export function withHalcyraDeployment<Config extends MetroConfig>(
  config: Config,
  options?: HalcyraDeploymentOptions,
): Config;
