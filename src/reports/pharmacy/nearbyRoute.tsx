// The nearby-pharmacy route, with its page statistics and the report service's back-key flag.
import { BackKeyScreen, popWhenDeeper } from '../../app/stack/BackKeyScreen';
import { CardReportUlity } from '../../backend/CardReportUlity';
import { onPageBegin, onPageEnd } from '../../app/host/hostBridge';
import type { RouteDescriptor } from '../../app/stack/RouteDescriptor';
import { popBackButton } from '../../app/stack/TitleBarButtons';
import { NearbyPharmacyScreen } from './NearbyPharmacyScreen';

const backArrow = require('../images/back.png');

const NEARBY_PAGE_NAME = '附近医院界面';

export function getNearbyHospitalsRoute(): RouteDescriptor {
  return {
    // departure: back-key-pops
    // Always above the viewer: the Android back key pops, as the back button does.
    buildScene: stack => (
      <BackKeyScreen onBackKey={popWhenDeeper(stack)}>
        <NearbyPharmacyScreen />
      </BackKeyScreen>
    ),
    buildTitle: () => '附近药店',
    buildLeftButton: stack => popBackButton(stack, backArrow),
    onDidFocus: () => {
      CardReportUlity.isBackNative = true;
      onPageBegin(NEARBY_PAGE_NAME);
    },
    onDidBlur: () => {
      CardReportUlity.isBackNative = false;
      onPageEnd(NEARBY_PAGE_NAME);
    },
  };
}
