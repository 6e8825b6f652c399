// The action bar's and the share sheet's actions on the report shown: share, the host's image viewer, and the
// nearby pharmacies behind the location permission on Android.
import type { Flavour } from '../../app/platform/flavour';
import type { ScreenLife } from '../../app/stack/screenLife';
import { notice, shareReport, showReportImages } from '../../app/host/hostBridge';
import { log } from '../../app/logging/log';
import { requestFineLocation } from '../../app/platform/permissions';
import type { ReportRecord } from '../../shared/reportRecord';
import { NEARBY_PHARMACIES, SHARE, VIEW_IMAGES, channelCode } from '../actionBar/actionButtons';

const NOT_LOADED = '内容未加载，无法执行该操作';

/** What the actions need of the viewer. */
export type ActionContext = {
  flavour: Flavour;
  /** The report shown has its page or image. */
  loaded: boolean;
  record: ReportRecord | undefined;
  openShareSheet(): void;
  openNearby(): void;
  life: ScreenLife;
};

/** The action bar's callback, with the caption of the pressed button. */
export function onAction(caption: string, context: ActionContext): void {
  if (!context.loaded) {
    notice(NOT_LOADED);
    return;
  }
  if (caption === SHARE) context.openShareSheet();
  else if (caption === VIEW_IMAGES && context.record) showReportImages(context.record);
  else if (caption === NEARBY_PHARMACIES) _getPosition(context);
}

/** The share sheet's callback: hands the report to the host for the chosen channel. */
export function onShareChannel(caption: string, record: ReportRecord | undefined): void {
  const code = channelCode(caption);
  if (code && record) shareReport(code, record);
}

function _getPosition(context: ActionContext): void {
  if (context.flavour === 'ios') {
    context.openNearby();
    return;
  }
  requestLocationPermission(context);
}

function requestLocationPermission(context: ActionContext): void {
  context.life
    .guard(requestFineLocation())
    .then(answer => {
      if (answer === 'granted') context.openNearby();
    })
    .catch((error: unknown) =>
      log.warn(
        `location permission request failed: ${error instanceof Error ? error.message : 'unknown error'}`,
      ),
    );
}
