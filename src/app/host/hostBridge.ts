// Every request Halcyra makes of its host, one named function each, for both flavours.
// Screens call these, never the raw modules.
import { getFlavour } from '../platform/flavour';
import { openAddress } from '../platform/linking';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { careModeOn } from '../text/careMode';
import { log } from '../logging/log';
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

// departure: close-once
// The module is closed at most once per run: a second close (a late answer, a second tap) would make an iOS host
// pop one of its own screens, and an Android host finish an activity that is not the module's. A host may start
// a second run while the first is still mounted (one presented over the other, or the first torn down late):
// closes belong to the newest run still mounted, and a run that ends gives way to the one beneath.
type Run = { closed: boolean; listeners: Set<() => void> };
const runs: Run[] = [];
// Before any stack exists (a screen tested alone) closes count against this run.
const loose: Run = { closed: false, listeners: new Set() };
const everyClose = new Set<() => void>();
const currentRun = (): Run => runs[runs.length - 1] ?? loose;

/** One run of the module, from its screen stack's mount to its unmount. */
export type ModuleRun = {
  /** Calls `listener` when this run closes; returns the remover. */
  onClosed(listener: () => void): () => void;
  /** The run's stack is gone: closes go to the run beneath, if any. */
  end(): void;
};

/** A new run of the module has begun (its screen stack was mounted): it may be closed once. */
export function moduleOpened(): ModuleRun {
  const run: Run = { closed: false, listeners: new Set() };
  runs.push(run);
  loose.closed = false;
  return {
    onClosed(listener) {
      run.listeners.add(listener);
      return () => void run.listeners.delete(listener);
    },
    end() {
      const at = runs.indexOf(run);
      if (at >= 0) runs.splice(at, 1);
      run.listeners.clear();
    },
  };
}

/** Whether the current run has closed the module. */
export const moduleClosed = (): boolean => currentRun().closed;

/** Calls `listener` whenever a run closes; returns the remover. */
export function onModuleClosed(listener: () => void): () => void {
  everyClose.add(listener);
  return () => void everyClose.delete(listener);
}

/** Runs the host's close step unless this run already closed the module. */
function closing(step: () => void): void {
  const run = currentRun();
  if (run.closed) {
    log.debug('the module is already closed: a further close is dropped');
    return;
  }
  run.closed = true;
  step();
  [...run.listeners, ...everyClose].forEach(listener => listener());
}

function finishCurrentActivity(): void {
  closing(() => guarded('finishCurrentActivity', () => hostBridgeModule().finishCurrentActivity?.()));
}

function popView(text: string): void {
  closing(() => message('popView', text));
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
  else popView(text);
}

/** The one button of a notice in the elderly interface. */
const NOTICE_BUTTON = '好的';

// departure: care-mode
/**
 * A message the patient must read. In the standard interface a short notice (`passingNotice`); in the elderly
 * interface, where nothing to read goes away on a timer, a dialog in either flavour that stays until the patient
 * closes it with "好的" (or, on Android, the back key), and the iOS host gets no "hud" message.
 */
export function notice(text: string): void {
  if (careModeOn()) showAlert('', text, [{ text: NOTICE_BUTTON }], { cancelable: true });
  else passingNotice(text);
}

/** A short notice in every interface: a toast on Android, a "hud" message to the iOS host. Only for a message
 * that says what is under way while the screen shows it besides (a submission's loading overlay). */
export function passingNotice(text: string): void {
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
    popView('绑卡成功');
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
    popView('提交成功');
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
