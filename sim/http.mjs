// The simulated platform over HTTP: both backends, the /__sim control endpoints, the asset base and the
// stand-in map page. The preview server hands every request to `handleSim` first.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { assetFolders } from './assets.mjs';
import { mapPage } from './mapPage.mjs';
import { parseQuery } from './contract.mjs';
import { MOUNTS } from './platform.mjs';
import { presets, presetRecord } from './presets/index.mjs';

/**
 * Keys are lower case with the dot, because `sendFile` lowers the extension before the lookup; an
 * extension without an entry goes out as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * `extra` is spread last, so a caller's header replaces a default of the same name.
 */
function send(res, status, contentType, body, extra = {}) {
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

const sendJson = (res, status, value) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));

/** Serves `relative` from inside `folder`; anything that leads outside the folder is not found. */
export async function sendFile(res, folder, relative, headers = {}) {
  const base = path.resolve(folder);
  let decoded;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return send(res, 400, 'text/plain; charset=utf-8', 'bad address');
  }
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== base && !file.startsWith(base + path.sep))
    return send(res, 404, 'text/plain; charset=utf-8', 'not found');
  try {
    const info = await stat(file);
    if (!info.isFile()) return send(res, 404, 'text/plain; charset=utf-8', 'not found');
    const body = await readFile(file);
    return send(
      res,
      200,
      TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      body,
      headers,
    );
  } catch {
    return send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }
}

/**
 * The chunks are joined before decoding, so a UTF-8 character split between two of them stays
 * whole. A request without a body gives ''.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', chunk => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The flavour of the preview page that sent a request, from its address (?flavour=ios). */
function flavourOf(req) {
  try {
    // Without a Referer, new URL('') throws and the flavour is undefined; a valid Referer with a
    // missing or unknown flavour counts as android.
    const referer = new URL(req.headers.referer ?? '');
    const flavour = referer.searchParams.get('flavour');
    return flavour === 'ios' || flavour === 'android' ? flavour : 'android';
  } catch {
    return undefined;
  }
}

const origin = req => `http://${req.headers.host ?? '127.0.0.1'}`;

/** Runs `work` with a signal that aborts when the client gives up (closes the connection) meanwhile. */
async function whileConnected(res, work) {
  const gone = new AbortController();
  const onClose = () => gone.abort();
  res.once('close', onClose);
  try {
    return await work(gone.signal);
  } finally {
    res.off('close', onClose);
  }
}

/** Handles the request when it belongs to the simulated platform; gives false otherwise. */
export async function handleSim(req, res, { platform, root }) {
  const url = new URL(req.url ?? '/', 'http://sim.invalid');
  const pathname = url.pathname;
  const mount = pathname.split('/')[1];

  if (MOUNTS.includes(mount)) {
    const bodyText = await readBody(req);
    const answer = await whileConnected(res, signal =>
      platform.handle(
        {
          method: req.method ?? 'GET',
          url: req.url ?? '/',
          headers: { ...req.headers },
          bodyText,
          flavour: flavourOf(req),
        },
        { signal },
      ),
    );
    if (answer.drop) {
      req.socket.destroy();
      return true;
    }
    if (res.destroyed) return true;
    send(res, answer.status, answer.contentType, answer.text, answer.headers);
    return true;
  }

  if (pathname.startsWith('/__sim/')) {
    await handleControl(req, res, pathname, platform);
    return true;
  }

  if (pathname.startsWith('/assets/')) {
    // A page library held or delayed by a scenario, as a slow or silent asset server would.
    const fault = await whileConnected(res, signal =>
      platform.assetFault({ method: req.method ?? 'GET', url: req.url ?? '/' }, { signal }),
    );
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    if (res.destroyed) return true;
    const [, , name, ...rest] = pathname.split('/');
    const folder = assetFolders[name];
    if (!folder || rest.length === 0) send(res, 404, 'text/plain; charset=utf-8', 'not found');
    // The pages fetch their libraries with CORS, so that Subresource Integrity can check them. A library is
    // kept by the browser's cache as an asset server's versioned files are: the viewer fetches the first
    // report's libraries ahead, and the pages after it find them there.
    else
      await sendFile(res, path.join(root, folder), rest.join('/'), {
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'public, max-age=3600',
      });
    return true;
  }

  if (pathname === '/map/around/' || pathname === '/map/around') {
    const search = (req.url ?? '').split('?')[1] ?? '';
    send(res, 200, 'text/html; charset=utf-8', mapPage(parseQuery(search).pairs));
    return true;
  }
  return false;
}

async function handleControl(req, res, pathname, platform) {
  const route = `${req.method} ${pathname}`;
  if (route === 'GET /__sim/requests') return sendJson(res, 200, platform.requests());
  if (route === 'POST /__sim/reset') {
    platform.reset();
    return sendJson(res, 200, { ok: true });
  }
  if (route === 'POST /__sim/scenario') {
    let scenario;
    try {
      scenario = JSON.parse(await readBody(req));
    } catch {
      return sendJson(res, 400, { ok: false, error: 'the scenario is not JSON' });
    }
    const problem = platform.addScenario(scenario);
    return problem ? sendJson(res, 400, { ok: false, error: problem }) : sendJson(res, 200, { ok: true });
  }
  if (route === 'GET /__sim/scenarios') return sendJson(res, 200, platform.scenarios());
  if (route === 'GET /__sim/held') return sendJson(res, 200, { held: platform.heldCount() });
  if (route === 'GET /__sim/endpoints') return sendJson(res, 200, platform.endpoints());
  if (route === 'GET /__sim/presets') {
    const at = origin(req);
    return sendJson(
      res,
      200,
      Object.fromEntries(Object.keys(presets).map(name => [name, presetRecord(name, at)])),
    );
  }
  return sendJson(res, 404, { ok: false, error: `no control endpoint ${route}` });
}
