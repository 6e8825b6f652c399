// `npm start`: builds the web module once, then serves the preview page, the simulated platform, the asset
// base and the map page from one local server. `--no-build` serves an earlier build, `--build-only` only
// builds, `--dist=DIR` builds into / serves from DIR instead of dist/. PORT=0 takes any free port.
import http from 'node:http';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createPlatform } from '../sim/platform.mjs';
import { handleSim, sendFile } from '../sim/http.mjs';
import { services } from '../sim/services/index.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const option = name => process.argv.find(a => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const flag = name => process.argv.includes(`--${name}`);
const dist = path.resolve(option('dist') ?? path.join(root, 'dist'));
const port = Number(process.env.PORT ?? 8090);
const host = '127.0.0.1';

const platform = createPlatform(services);

// The port is taken before the build, so that a busy one is told at once; requests wait for the build.
let built = () => {};
const ready = new Promise(resolve => (built = resolve));

const server = http.createServer(async (req, res) => {
  try {
    await ready;
    if (await handleSim(req, res, { platform, root })) return;
    const pathname = new URL(req.url ?? '/', 'http://preview.invalid').pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('method not allowed');
      return;
    }
    await sendFile(res, dist, pathname === '/' ? 'index.html' : pathname);
  } catch (error) {
    console.error('preview server:', error);
    if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('server error');
  }
});

/** Why the server cannot have its port, in one line for the one who started it; null for any other fault. */
function portProblem(error) {
  if (error?.code === 'EADDRINUSE')
    return `port ${port} is in use: stop the other preview or set PORT=… (PORT=0 takes any free port)`;
  if (error?.code === 'EACCES') return `port ${port} may not be opened by this user: set PORT=… (above 1023)`;
  if (error?.code === 'ERR_SOCKET_BAD_PORT')
    return `PORT=${process.env.PORT} is not a port: set PORT to a number from 0 to 65535`;
  return null;
}

function listen() {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

if (!flag('build-only')) {
  try {
    await listen();
  } catch (error) {
    const problem = portProblem(error);
    if (!problem) throw error;
    console.error(problem);
    process.exit(1);
  }
}

if (!flag('no-build') || !existsSync(path.join(dist, 'index.html'))) {
  const { build } = await import('vite');
  await build({ configFile: path.join(root, 'vite.config.mts'), logLevel: 'warn', build: { outDir: dist } });
}
if (flag('build-only')) process.exit(0);
built();
console.log(`Halcyra preview at http://${host}:${server.address().port}/`);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
