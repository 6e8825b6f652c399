// Every request Halcyra makes of its host, one named function each, for both flavours.
// Screens call these, never the raw modules.
import { getFlavour } from '../flavour';
import { openAddress } from '../platform/linking';
import { showToast } from '../platform/toast';
import { log } from '../log';
import { hostBridgeModule, hostMessengerModule } from './hostModules';
import type { HostMessage } from './hostTypes';

const android = () => getFlavour() === 'android';

/** A host request that fails (module missing, method absent) must never take a screen down with it. */
function guarded(what: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    log.warn(`host request "${what}" failed: ${error instanceof Error ? error.message : 'unknown error'}`);
  }
}

function message(type: string, value: unknown): void {
  guarded(type, () => hostMessengerModule().getMessage({ value, type } satisfies HostMessage));
}

function operate(kind: string, text: string): void {
  guarded(kind, () => {
    const host = hostBridgeModule();
    if (!host.operateNative) throw new Error('operateNative is not provided');
    host.operateNative(kind, text);
  });
}

function finishCurrentActivity(): void {
  guarded('finishCurrentActivity', () => hostBridgeModule().finishCurrentActivity?.());
}

function refreshNativeAfterBindCard(): void {
  guarded('refreshNativeAfterBindCard', () => hostBridgeModule().refreshNativeAfterBindCard?.());
}

export function requestLaunchParams(): Promise<unknown> {
  try {
    return Promise.resolve(hostBridgeModule().requestLaunchParams('RNEnter'));
  } catch (error) {
    return Promise.reject(error);
  }
}

export function onPageBegin(pageName: string): void {
  guarded('onPageBegin', () => hostBridgeModule().onPageBegin(pageName));
}

export function onPageEnd(pageName: string): void {
  guarded('onPageEnd', () => hostBridgeModule().onPageEnd(pageName));
}

/** Leaves the embedded module; back buttons pass "正在加载中...". */
export function closeModule(text: string): void {
  if (android()) finishCurrentActivity();
  else message('popView', text);
}

/** A short notice: a toast on Android, a "hud" message to the iOS host. */
export function notice(text: string): void {
  if (android()) showToast(text);
  else message('hud', text);
}

/** The session has ended elsewhere: the host signs the user out. */
export function forceLogout(errMsg: string): void {
  if (android()) operate('singleDevice', errMsg);
  else message('singleAppLogin', errMsg);
}

export function cardBound(memberName: string): void {
  if (android()) {
    refreshNativeAfterBindCard();
    finishCurrentActivity();
  } else {
    message('popView', '绑卡成功');
    message('successBindCard', memberName);
  }
}

export function cardDeleted(memberName: string): void {
  if (android()) refreshNativeAfterBindCard();
  else message('deleteBindCard', memberName);
}

export function memberNameChanged(): void {
  if (android()) refreshNativeAfterBindCard();
}

export function surveySent(satisfactionDic: unknown): void {
  if (android()) {
    finishCurrentActivity();
    operate('satisfaction', JSON.stringify(satisfactionDic ?? null));
  } else {
    message('satisfaction', satisfactionDic);
    message('popView', '提交成功');
  }
}

export function sendFeedback(): void {
  if (android()) operate('feedback', '{}');
  else message('feedBack', '意见反馈');
}

export function shareReport(sharePlat: unknown, addShareReportParms: unknown): void {
  const text = JSON.stringify({ sharePlat, addShareReportParms });
  if (android()) operate('share', text);
  else message('ShareReport', text);
}

export function showReportImages(record: unknown): void {
  if (android()) operate('dcmScan', JSON.stringify(record));
  else message('dicomDicParmas', JSON.stringify({ dicomDicParmas: record }));
}

/** Android: the map application's name ("baidu", "gaode", "tencent"); iOS: the hospital's name. */
export function callMap(value: string): void {
  if (android()) operate('callMap', value);
  else message('callMap', value);
}

export function callPhone(number: string): void {
  if (android()) openAddress(`tel:${number}`);
  else message('callPhone', `tel:${number}`);
}

export function openWebsite(address: string): void {
  if (android()) openAddress(`http://${address}`);
  else message('linkUrl', `http://${address}`);
}
