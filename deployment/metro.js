// Halcyra's deployment for a native bundle: Metro answers the module "halcyra:deployment" (which the package
// imports and nothing else provides) with the hospital's deployment file, after checking it.
const path = require('node:path');
const {
  DeploymentError,
  deploymentFile,
  deploymentFields,
  deploymentProblems,
  readDeployment,
} = require('./check');

/** The module the package reads its deployment from; only this helper, or a test setup, provides it. */
const deploymentModule = 'halcyra:deployment';

/**
 * Wraps a Metro configuration so that Halcyra's deployment comes from the deployment file
 * (halcyra.deployment.json in the project folder, or $HALCYRA_DEPLOYMENT, or `options.file`). Every bundle
 * stops with a message naming the field when a value is missing or malformed; a release bundle
 * (`--dev false`) also refuses addresses that are plain http or name this machine. Without this helper no
 * bundle builds at all: Metro cannot resolve "halcyra:deployment".
 */
function withHalcyraDeployment(config, options = {}) {
  const projectRoot = options.projectRoot ?? config.projectRoot ?? process.cwd();
  const file = options.file ? path.resolve(projectRoot, options.file) : deploymentFile(projectRoot);
  const resolver = config.resolver ?? {};
  const upstream = resolver.resolveRequest;
  const inTree = [projectRoot, ...(config.watchFolders ?? [])].some(
    folder => !path.relative(folder, file).startsWith('..'),
  );
  const resolveRequest = (context, moduleName, platform) => {
    if (moduleName === deploymentModule) {
      readDeployment(file, { release: !context.dev });
      return { type: 'sourceFile', filePath: file };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return {
    ...config,
    // Metro only reads files it watches; a deployment file outside the project is watched on its own.
    watchFolders: inTree ? config.watchFolders : [...(config.watchFolders ?? []), path.dirname(file)],
    resolver: { ...resolver, resolveRequest },
  };
}

module.exports = {
  deploymentModule,
  deploymentFields,
  deploymentFile,
  deploymentProblems,
  readDeployment,
  DeploymentError,
  withHalcyraDeployment,
};
