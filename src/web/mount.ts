// Mounting the module into an element of a hospital's own page: `mount(element, { launch, host })` gives
// `{ unmount() }`. One mount is one start of the module as a phone's host starts it: the launch record goes
// to the module through the web host (never through the page's address), the back button walks its screens,
// and unmounting leaves nothing behind (no listener, timer, history entry of its own or page node).
import type { Flavour } from '../config/flavourTypes';
import type { HostModules } from '../app/host/hostTypes';
import type { PreviewBridge } from '../app/platform/previewTypes';
import { abortExchanges } from '../backend/request';
import { deployment } from '../config/deployment';
import { watchBackButton } from './backButton';
import type { MapProvider } from './hostDefaults';
import { launchBackendProblems } from './launchCheck';
import { keepLayersIn } from './modalLayers';
import { createNoticeLayer } from './notices';
import { watchTitle } from './titles';
import type { WebHost } from './webHost';
import { createWebHostModules, openAddressOn } from './webHost';
import { measureWindowBy } from './windowMeasures';

export type MountOptions = {
  /** The signed-in patient's launch record for this start (an object, or its JSON text). */
  launch: unknown;
  /** The page's own handlers; each one left out keeps its default. */
  host?: WebHost;
  /** The look: the Android app's or the iOS app's. One look per page: the first mount chooses it. */
  look?: Flavour;
  /** The map provider whose web page a map request that names none opens. Default "baidu". */
  mapProvider?: MapProvider;
};

export type Mounted = {
  /** Takes the module out of the element; a second call does nothing. */
  unmount(): void;
};

type Root = { unmount(): void };

declare global {
  var __halcyraPreview: PreviewBridge<HostModules> | undefined;
}

let pageLook: Flavour | null = null;
/** The bridges of the mounts in this page, newest last: the newest one is the module's. */
const bridges: PreviewBridge<HostModules>[] = [];
const mountedElements = new WeakSet<Element>();

function installNewestBridge(): void {
  globalThis.__halcyraPreview = bridges[bridges.length - 1];
}

/** The module's code, fetched once the first mount has said which look it has. */
let registered: Promise<void> | null = null;
function registerModule(): Promise<void> {
  registered ??= import('../composition/register').then(() => undefined);
  return registered;
}

export function mount(element: HTMLElement, options: MountOptions): Mounted {
  if (!(element instanceof HTMLElement))
    throw new TypeError('Halcyra.mount: the first argument must be an element');
  if (mountedElements.has(element))
    throw new Error('Halcyra.mount: the module is already mounted in this element');
  const problems = launchBackendProblems(options?.launch, deployment.webBackends);
  if (problems.length > 0) throw new Error(`Halcyra.mount: ${problems.join('; ')}`);
  const look: Flavour = options.look === 'ios' ? 'ios' : 'android';
  if (pageLook !== null && pageLook !== look)
    throw new Error(`Halcyra.mount: this page shows the ${pageLook} look; a page has one look`);
  pageLook = look;
  mountedElements.add(element);

  if (getComputedStyle(element).position === 'static') element.style.position = 'relative';
  const rootTag = document.createElement('div');
  rootTag.className = 'halcyra-root';
  rootTag.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column;overflow:hidden';
  element.append(rootTag);
  const notices = createNoticeLayer(element);
  const stopMeasures = measureWindowBy(element);
  const stopLayers = keepLayersIn(element);

  let backHandler: (() => boolean) | null = null;
  let root: Root | null = null;
  let ended = false;

  const unmount = () => {
    if (ended) return;
    ended = true;
    back.stop();
    stopTitles();
    root?.unmount();
    root = null;
    notices.dispose();
    stopLayers();
    stopMeasures();
    rootTag.remove();
    mountedElements.delete(element);
    const at = bridges.indexOf(bridge);
    if (at >= 0) bridges.splice(at, 1);
    installNewestBridge();
    // The last module of the page is gone: nothing it asked the backends for is still under way.
    if (bridges.length === 0) abortExchanges();
  };

  const modules = createWebHostModules({
    launch: options.launch,
    host: options.host ?? {},
    page: window,
    notices,
    hospitalName: deployment.introduceHospital.name,
    mapProvider: options.mapProvider ?? 'baidu',
    leave: () => {
      back.leave();
      unmount();
    },
  });

  const press = () => notices.backToDialog() || (backHandler?.() ?? false);
  const back = watchBackButton(window, press, () => modules.handlers.close());
  const stopTitles = watchTitle(rootTag, title => modules.handlers.setTitle(title));

  const bridge: PreviewBridge<HostModules> = {
    flavour: look,
    host: { HostBridge: modules.HostBridge, HostMessenger: modules.HostMessenger },
    toast: text => notices.toast(text),
    alert: (title, message, buttons, alertOptions) => notices.dialog(title, message, buttons, alertOptions),
    setBackHandler: handler => {
      backHandler = handler;
    },
    logPlatform: () => undefined,
    openAddress: address => openAddressOn(modules.handlers, address),
  };
  bridges.push(bridge);
  installNewestBridge();

  void registerModule().then(async () => {
    if (ended) return;
    const { AppRegistry } = await import('react-native');
    if (ended) return;
    root = AppRegistry.runApplication('Halcyra', {
      rootTag,
      initialProps: { index: 'web' },
    }) as unknown as Root;
  });

  return { unmount };
}
