// `npm run build:web`: the web build a hospital serves, into build/web/ (`--out DIR` for another folder).
// The deployment file is the one the native bundles take: $HALCYRA_DEPLOYMENT (relative to this project, or
// absolute), else the development hospital's (deployment/development.json). A hospital's file is checked as a
// release is (https, no address of this machine); the development hospital's, or any with `--development`,
// as a development bundle is, and the build then lets the module talk plain http. Either way the build is
// production code: `__DEV__` is false, React is its production build.
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { readDeployment, DeploymentError } = require('../deployment/check.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const option = name => process.argv.find(a => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const development = path.join(root, 'deployment', 'development.json');
const deploymentFile = process.env.HALCYRA_DEPLOYMENT
  ? path.resolve(root, process.env.HALCYRA_DEPLOYMENT)
  : development;
const kind =
  process.argv.includes('--development') || deploymentFile === development ? 'development' : 'release';
const outDir = path.resolve(root, option('out') ?? path.join('build', 'web'));

try {
  const deployment = readDeployment(deploymentFile, { release: kind === 'release' });
  if (!deployment.webBackends) {
    throw new DeploymentError(
      deploymentFile,
      [
        'webBackends is missing: the web build needs the two backends ("defalutHost", "MSAHost") its page may talk to',
      ],
      kind === 'release',
    );
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

process.env.HALCYRA_WEB_DEPLOYMENT_FILE = deploymentFile;
process.env.HALCYRA_WEB_KIND = kind;
process.env.HALCYRA_WEB_OUT = outDir;
const { build } = await import('vite');
await build({ configFile: path.join(root, 'vite.web.config.mts') });
console.log(
  `Halcyra web build (${kind}, ${path.relative(root, deploymentFile)}) in ${path.relative(root, outDir) || '.'}`,
);
