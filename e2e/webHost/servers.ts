// The web build as a hospital serves it, for the browser tests of the web host: the built folder from a plain
// static server of its own origin, and the simulated platform (both backends, the asset base, the map page) from
// another, answering the page across origins as a hospital's backends must (docs/web-host.md). The build's
// deployment file points at the simulated platform's address.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

type Listening = { server: http.Server; origin: string };

function listen(server: http.Server): Promise<Listening> {
  return new Promise(resolve => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    });
  });
}

export type WebHostServers = { page: string; sim: string; dist: string; close(): Promise<void> };

export async function startWebHostServers(): Promise<WebHostServers> {
  const { createPlatform } = await import('../../sim/platform.mjs');
  const { handleSim, sendFile } = await import('../../sim/http.mjs');
  const { services } = await import('../../sim/services/index.mjs');
  const platform = createPlatform(services);

  let pageOrigin = '';
  const answerSim = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    // The backends answer the hospital's page across origins.
    res.setHeader('Access-Control-Allow-Origin', pageOrigin);
    res.setHeader('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    try {
      if (await handleSim(req, res, { platform, root })) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  };
  const sim = await listen(http.createServer((req, res) => void answerSim(req, res)));

  const dist = mkdtempSync(path.join(os.tmpdir(), 'halcyra-web-'));
  const deploymentFile = path.join(dist, '..', `${path.basename(dist)}.deployment.json`);
  const development = JSON.parse(readFileSync(path.join(root, 'deployment', 'development.json'), 'utf8'));
  writeFileSync(
    deploymentFile,
    JSON.stringify({
      ...development,
      reportAssetBase: `${sim.origin}/assets`,
      mapAroundPageBase: `${sim.origin}/map/around/`,
      webBackends: { defalutHost: `${sim.origin}/patient`, MSAHost: `${sim.origin}/msa` },
    }),
  );
  execFileSync(process.execPath, ['scripts/build-web.mjs', '--development', `--out=${dist}`], {
    cwd: root,
    env: { ...process.env, HALCYRA_DEPLOYMENT: deploymentFile },
    stdio: 'inherit',
  });
  // The header form of the policy, as the build writes it for a server to send.
  const policy = readFileSync(path.join(dist, 'content-security-policy.txt'), 'utf8').trim();

  const answerPage = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const pathname = new URL(req.url ?? '/', 'http://page.invalid').pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405);
      res.end();
      return;
    }
    const file = pathname === '/' ? 'index.html' : pathname;
    await sendFile(res, dist, file, file === 'index.html' ? { 'Content-Security-Policy': policy } : {});
  };
  const page = await listen(http.createServer((req, res) => void answerPage(req, res)));
  pageOrigin = page.origin;

  return {
    page: page.origin,
    sim: sim.origin,
    dist,
    async close() {
      await Promise.all([sim.server, page.server].map(s => new Promise(resolve => s.close(resolve))));
      rmSync(dist, { recursive: true, force: true });
      rmSync(deploymentFile, { force: true });
    },
  };
}
