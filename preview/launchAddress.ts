// The preview's address: /?module=NAME&flavour=android|ios, /?launch=BASE64URL_JSON&flavour=… or
// /?launchKey=KEY&flavour=…, where the record was put in the tab's session storage before the page was opened
// (a long record in the address costs the browser time before the page's first script runs); &fontScale=N
// gives the phone a system font scale (1 when absent); &careMode=1 launches the elderly interface (the record's
// `careMode` set to true).
import type { Flavour } from '../src/config/flavourTypes';

export type LaunchChoice =
  | { kind: 'module'; name: string }
  | { kind: 'record'; record: unknown }
  /** The launch text was not base64url JSON: the host answers with a failure of its own. */
  | { kind: 'unreadable'; reason: string };

export type PreviewAddress = {
  flavour: Flavour;
  launch: LaunchChoice;
  launchFails: boolean;
  fontScale: number;
  careMode: boolean;
};

/** The system font scales a phone offers, from its smallest setting to the largest accessibility size. */
export const FONT_SCALES = [0.85, 1, 1.15, 1.3, 1.4, 1.6, 1.8, 2, 2.4, 3] as const;

/** A positive number up to 3.5 (a phone's largest); anything else is the default 1. */
function readFontScale(text: string | null): number {
  const value = Number(text);
  return text !== null && Number.isFinite(value) && value > 0 && value <= 3.5 ? value : 1;
}

const DEFAULT_MODULE = 'messageList';

/** The session storage entry that holds the launch record handed over under `key`. */
export const launchStorageName = (key: string) => `halcyra.launch.${key}`;

type StoredText = (name: string) => string | null;

/** The tab's session storage; read through globalThis so that the builder also runs in Node (the tests). */
const tab = globalThis as { sessionStorage?: { getItem(name: string): string | null } };

function sessionText(name: string): string | null {
  try {
    return tab.sessionStorage?.getItem(name) ?? null;
  } catch {
    return null;
  }
}

function encodeLaunch(record: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(record));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function decodeLaunch(text: string): unknown {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = Uint8Array.from(binary, c => c.charCodeAt(0));
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

export function readAddress(search: string, stored: StoredText = sessionText): PreviewAddress {
  const params = new URLSearchParams(search);
  const flavour: Flavour = params.get('flavour') === 'ios' ? 'ios' : 'android';
  const launchFails = params.get('launchFails') === '1';
  const launchText = params.get('launch');
  const launchKey = params.get('launchKey');
  let launch: LaunchChoice;
  if (launchKey !== null) {
    const text = stored(launchStorageName(launchKey));
    if (text === null) {
      launch = {
        kind: 'unreadable',
        reason: `no launch record is stored in this tab under the key "${launchKey}"`,
      };
    } else {
      try {
        launch = { kind: 'record', record: JSON.parse(text) };
      } catch {
        launch = {
          kind: 'unreadable',
          reason: `the launch record stored under the key "${launchKey}" is not JSON`,
        };
      }
    }
  } else if (launchText !== null) {
    try {
      launch = { kind: 'record', record: decodeLaunch(launchText) };
    } catch {
      launch = { kind: 'unreadable', reason: 'the launch parameter is not base64url JSON' };
    }
  } else {
    launch = { kind: 'module', name: params.get('module') ?? DEFAULT_MODULE };
  }
  const careMode = params.get('careMode') === '1';
  return { flavour, launch, launchFails, fontScale: readFontScale(params.get('fontScale')), careMode };
}

/** What an address of the preview starts: the launch, the flavour and the phone's settings. */
export type AddressChoice = {
  flavour: Flavour;
  /**
   * A module by name (its preset record), a launch record used as it stands, or the record put in the tab's
   * session storage under `key` (`launchStorageName`) before the page opens.
   */
  launch: { module: string } | { record: unknown } | { key: string };
  /** The host's `requestLaunchParams` fails. */
  launchFails?: boolean;
  /** The phone's system font scale; 1 unless given. */
  fontScale?: number;
  /** The elderly interface: the record's `careMode` set to true. */
  careMode?: boolean;
  /** A request time-out shorter than the module's own, in milliseconds. */
  requestTimeoutMs?: number;
  /** The requests follow a release build's rules (https only). */
  build?: 'release';
};

/** The one builder of the preview's addresses: the host panel's restart and the browser tests both use it. */
export function previewAddress(choice: AddressChoice): string {
  const { launch } = choice;
  const parts = [
    'module' in launch
      ? `module=${encodeURIComponent(launch.module)}`
      : 'key' in launch
        ? `launchKey=${encodeURIComponent(launch.key)}`
        : `launch=${encodeLaunch(launch.record)}`,
    `flavour=${choice.flavour}`,
  ];
  if (choice.launchFails) parts.push('launchFails=1');
  if (choice.fontScale !== undefined && choice.fontScale !== 1) parts.push(`fontScale=${choice.fontScale}`);
  if (choice.careMode) parts.push('careMode=1');
  if (choice.requestTimeoutMs !== undefined) parts.push(`requestTimeoutMs=${choice.requestTimeoutMs}`);
  if (choice.build) parts.push(`build=${choice.build}`);
  return `/?${parts.join('&')}`;
}
