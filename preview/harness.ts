// The preview's harness: the phone-sized frame, the simulated host around the module and the host panel
// beside it (fetched only when shown). It is in place before the module's entry runs (see main.tsx).
import { Dimensions } from 'react-native';
import type { PreviewBridge } from '../src/app/platform/previewTypes';
import type { HostModules } from '../src/app/host/hostTypes';
import { h } from './dom';
import { createHost } from './host';
import type { HostRecord } from './host';
import { pageAddress } from './pageAddress';
import { createOverlays } from './overlays';
import './preview.css';

declare global {
  interface Window {
    __halcyra: HostRecord;
  }
  var __halcyraPreview: PreviewBridge<HostModules> | undefined;
}

const SIZES = { ios: { width: 375, height: 812 }, android: { width: 360, height: 780 } } as const;

const address = pageAddress;
const size = SIZES[address.flavour];

export const appRoot = h('div', { id: 'halcyra-root', className: 'app-root' });

const layer = h('div', { className: 'frame-layer' });
const screen = h(
  'div',
  {
    className: 'frame',
    'data-flavour': address.flavour,
    style: `width:${size.width}px;height:${size.height}px`,
  },
  appRoot,
  layer,
);
const page = document.getElementById('preview') as HTMLElement;
const panelSlot = h('aside', { className: 'panel', 'aria-label': '宿主面板' });
page.append(
  h('main', { className: 'stage' }, h('div', { className: `phone ${address.flavour}` }, screen)),
  panelSlot,
);

// On the phone the window is the frame; the module reads its size from here.
const frameDimensions = {
  width: size.width,
  height: size.height,
  scale: window.devicePixelRatio || 1,
  fontScale: address.fontScale,
};
(Dimensions as unknown as { get: (key: string) => typeof frameDimensions }).get = () => frameDimensions;

// Modal layers render into a node of the page body; they belong on the phone's screen.
new MutationObserver(records => {
  for (const record of records) {
    record.addedNodes.forEach(node => {
      if (
        node instanceof HTMLElement &&
        node !== page &&
        node.parentNode === document.body &&
        !node.matches('script')
      ) {
        // Moving a node drops the focus inside it (a modal layer may have taken it already): keep it there.
        const focused = document.activeElement;
        layer.before(node);
        if (focused instanceof HTMLElement && focused !== document.activeElement && node.contains(focused))
          focused.focus();
      }
    });
  }
}).observe(document.body, { childList: true });

const restart = () => window.location.reload();
const overlays = createOverlays(layer, restart);
let presetCache: Promise<Record<string, Record<string, unknown>>> | null = null;
const presets = () => {
  presetCache ??= fetch('/__sim/presets').then(
    r => r.json() as Promise<Record<string, Record<string, unknown>>>,
  );
  return presetCache;
};

let panelChanged = () => undefined as void;
const host = createHost(
  address.flavour,
  { launch: address.launch, launchFails: address.launchFails, careMode: address.careMode, presets },
  {
    hud: text => overlays.toast(text),
    closed: (title, detail) => overlays.closed(title, detail),
    changed: () => panelChanged(),
  },
);

let backHandler: (() => boolean) | null = null;
host.record.back = () => {
  if (overlays.backToDialog()) return true;
  if (backHandler?.()) return true;
  host.logBack();
  return false;
};
window.__halcyra = host.record;
// On a keyboard, Escape in the frame is the Android back key (open dialogs take it first, see overlays.ts); so
// is Escape with the focus nowhere, as after the screen that held it was left. The host panel keeps its own.
document.addEventListener('keydown', event => {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || address.flavour !== 'android')
    return;
  const target = event.target;
  if (target === document.body || (target instanceof Node && screen.contains(target))) host.record.back();
});

globalThis.__halcyraPreview = {
  flavour: address.flavour,
  host: host.modules,
  toast: text => overlays.toast(text),
  alert: (title, message, buttons, options) => overlays.alert(title, message, buttons, options),
  setBackHandler: handler => {
    backHandler = handler;
  },
  logPlatform: (method, args) => host.logPlatform(method, args),
};

// `&panel=0` shows the phone alone (the start-up benchmark measures the module, not the harness).
if (new URLSearchParams(window.location.search).get('panel') !== '0') {
  void import('./panel').then(({ createPanel }) => {
    panelChanged = createPanel(panelSlot, { address, record: host.record, presets }).refresh;
  });
} else {
  panelSlot.remove();
}
