// The hand-offs of the introduction page: a map application for the hospital's address, a telephone call,
// the hospital's website.
import { isIOS } from '../app/platform/flavour';
import { callMap, callPhone, notice, openWebsite, requestLaunchParams } from '../app/host/hostBridge';
import { asLaunchRecord } from '../app/root/launch';
import { NETWORK_ERROR } from '../app/layers/requestOutcome';
import { introduceHospital } from '../config/settings';

const NO_MAP_APP = '未安装地图应用';
const MAP_APP_UNSUPPORTED = '暂不支持该地图应用';

/** The map applications the page knows, by the name the host lists them under, and the value for "callMap". */
export const MAP_KINDS: ReadonlyMap<string, string> = new Map([
  ['百度地图', 'baidu'],
  ['高德地图', 'gaode'],
  ['腾讯地图', 'tencent'],
]);

// departure: introduce-map-notices
/**
 * The names in a `maplist` ("百度地图-高德地图"). Empty pieces (a doubled or trailing "-") name no application
 * and are left out, so that the picker never shows a blank row.
 */
export function splitMapList(maplist: unknown): string[] {
  if (typeof maplist !== 'string') return [];
  return maplist.split('-').filter(name => name !== '');
}

/** Asks the host to open the named map application; a name the page does not know does nothing. */
export function callMapNamed(name: string | undefined): void {
  const kind = name === undefined ? undefined : MAP_KINDS.get(name);
  if (kind !== undefined) callMap(kind);
}

// departure: introduce-map-notices
/**
 * iOS: the host chooses the map application for the hospital. Android: the host's current list of installed
 * map applications decides: none gives a notice, one is opened directly (one the page does not know is told),
 * two or more go to `showPicker`. A failed or unreadable answer to the repeated launch request is told as
 * the common failure notice, so that the press never goes unanswered.
 */
export async function jumpToMap(showPicker: (names: string[]) => void): Promise<void> {
  if (isIOS()) {
    callMap(introduceHospital.name);
    return;
  }
  let answer: unknown;
  try {
    answer = await requestLaunchParams();
  } catch {
    notice(NETWORK_ERROR);
    return;
  }
  const record = asLaunchRecord(answer);
  if (!record) {
    notice(NETWORK_ERROR);
    return;
  }
  const names = splitMapList(record.maplist);
  if (names.length === 0) notice(NO_MAP_APP);
  // An installed application the page cannot hand the address to: said as it is, never "none installed".
  else if (names.length === 1 && !MAP_KINDS.has(names[0])) notice(MAP_APP_UNSUPPORTED);
  else if (names.length === 1) callMapNamed(names[0]);
  else showPicker(names);
}

/** Android opens "tel:" and the number in the dialler; the iOS host gets the same text. */
export function jumpToCall(number: string): void {
  callPhone(number);
}

/** Android opens "http://" and the address in the browser; the iOS host gets the same text. */
export function jumpToHosUrl(address: string): void {
  openWebsite(address);
}
