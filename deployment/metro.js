// The deployment's web addresses for a native bundle: read from a JSON file at bundle time, checked, and put
// in place of the development values (src/config/deployment.ts) by Metro's resolver.
const fs = require('node:fs');
const path = require('node:path');

/** The fields of a deployment file; each is a web address. */
const deploymentFields = ['reportAssetBase', 'mapAroundPageBase'];

/** The file a bundle reads: $HALCYRA_DEPLOYMENT, else halcyra.deployment.json in the project folder. */
function deploymentFile(projectRoot, env = process.env) {
  const given = env.HALCYRA_DEPLOYMENT;
  return given ? path.resolve(projectRoot, given) : path.join(projectRoot, 'halcyra.deployment.json');
}

function isLoopback(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return true;
  // IPv6 loopback and unspecified, and IPv4 loopback mapped into IPv6 (the URL reader writes it in hex).
  if (host === '::1' || host === '::') return true;
  return /^::ffff:(7f[0-9a-f]{2}:[0-9a-f]{1,4}|127\.)/.test(host);
}

/** What is wrong with one address, or null when it may ship. */
function addressProblem(value) {
  if (typeof value !== 'string' || value.trim() === '') return 'is missing';
  let url;
  try {
    url = new URL(value);
  } catch {
    return `is not a web address: ${JSON.stringify(value)}`;
  }
  // A message never repeats a password that was put into an address.
  const shown = new URL(url.href);
  shown.username = '';
  shown.password = '';
  if (url.protocol !== 'https:')
    return `must use https, not ${url.protocol.replace(/:$/, '')}: ${shown.href}`;
  if (isLoopback(url.hostname))
    return `names this machine (loopback), which a phone cannot reach: ${shown.href}`;
  if (url.username || url.password) return `must not carry a user name or password: ${shown.href}`;
  return null;
}

/** Every problem of a parsed deployment record, as lines naming the field. */
function deploymentProblems(record) {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    return ['the deployment must be a JSON object with the fields ' + deploymentFields.join(', ')];
  }
  return deploymentFields
    .map(field => [field, addressProblem(record[field])])
    .filter(([, problem]) => problem)
    .map(([field, problem]) => `${field} ${problem}`);
}

class DeploymentError extends Error {
  constructor(file, problems) {
    super(
      `Halcyra: a release bundle needs the deployment's own https addresses (${file}):\n` +
        problems.map(problem => `  - ${problem}`).join('\n') +
        '\nSet them in that file (or point HALCYRA_DEPLOYMENT at another one); see docs/host-integration.md.',
    );
    this.name = 'DeploymentError';
  }
}

/** Reads and checks a deployment file; throws a DeploymentError that says what to fix. */
function readDeployment(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new DeploymentError(file, ['the file does not exist or cannot be read']);
  }
  let record;
  try {
    record = JSON.parse(text);
  } catch (error) {
    throw new DeploymentError(file, [`the file is not JSON (${error.message})`]);
  }
  const problems = deploymentProblems(record);
  if (problems.length > 0) throw new DeploymentError(file, problems);
  return record;
}

const packageRoot = path.resolve(__dirname, '..');
const developmentModule = path.join(packageRoot, 'src', 'config', 'deployment.ts');

/**
 * Wraps a Metro configuration so that Halcyra's deployment addresses come from the deployment file. A release
 * bundle (`--dev false`) stops with a clear message when the file is missing, or when an address is plain
 * http or names this machine; a development bundle uses the file when it exists and the development values
 * otherwise.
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
    const resolve = upstream ?? context.resolveRequest;
    const result = resolve(context, moduleName, platform);
    if (result.type !== 'sourceFile' || path.resolve(result.filePath) !== developmentModule) return result;
    if (context.dev && !fs.existsSync(file)) return result;
    if (!context.dev) readDeployment(file);
    return { type: 'sourceFile', filePath: file };
  };
  return {
    ...config,
    // Metro only reads files it watches; a deployment file outside the project is watched on its own.
    watchFolders: inTree ? config.watchFolders : [...(config.watchFolders ?? []), path.dirname(file)],
    resolver: { ...resolver, resolveRequest },
  };
}

module.exports = {
  deploymentFields,
  deploymentFile,
  deploymentProblems,
  readDeployment,
  DeploymentError,
  withHalcyraDeployment,
};
