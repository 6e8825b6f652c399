// The report route: the viewer under a two-line title, with a back arrow that pops or leaves the module.
import { CardReportUlity } from '../../backend/CardReportUlity';
import { BackKeyScreen, popWhenDeeper } from '../../app/stack/BackKeyScreen';
import { dispatchModule } from '../../app/root/launch';
import type { RouteDescriptor } from '../../app/stack/RouteDescriptor';
import { BackButton, CLOSE_TEXT } from '../../app/stack/TitleBarButtons';
import { closeModule } from '../../app/host/hostBridge';
import { TitleView } from '../../app/stack/TitleView';
import { reportKindName } from '../../shared/reportKinds';
import { reportText } from '../../shared/reportRecord';
import type { ReportProfile } from '../../shared/reportRecord';
import { openingIndex } from './firstReportRequest';
import { ReportViewerScreen } from './ReportViewerScreen';

const backArrow = require('../images/back.png');

const REPORT_DETAIL = '报告详情';

/**
 * Whether the viewer sits above another screen of the run: the module name started the message list or the
 * referral service, by the same test the launch dispatch uses ("drugTestDemo" starts the referral service).
 */
function viewerPops(moduleName: string | undefined): boolean {
  const target = dispatchModule(moduleName);
  return target.kind === 'service' && (target.service === 'messages' || target.service === 'referral');
}

/** Title and subtitle of the route when it is built. */
export function routeTitle(profile: ReportProfile | null | undefined): { title: string; subTitle: string } {
  const list = Array.isArray(profile?.sickModelArray) ? profile.sickModelArray : [];
  if (list.length === 0) {
    const query = profile?.ParmasDic ?? CardReportUlity.ParmasDic;
    return { title: reportKindName(query?.reportType), subTitle: REPORT_DETAIL };
  }
  const record = list[openingIndex(profile, list.length)];
  return {
    title: reportKindName(record?.reportType),
    subTitle: reportText(record, 'reportName') || REPORT_DETAIL,
  };
}

export function getReportListRoute(profile: ReportProfile | null): RouteDescriptor {
  return {
    // departure: back-key-pops
    // The Android back key does what the back button does: above another screen it pops; a viewer that is
    // the first screen leaves the key to the host, which closes the module.
    buildScene: stack => (
      <BackKeyScreen onBackKey={() => viewerPops(CardReportUlity.moduleName) && popWhenDeeper(stack)()}>
        <ReportViewerScreen stack={stack} profile={profile} />
      </BackKeyScreen>
    ),
    buildTitle: () => {
      const { title, subTitle } = routeTitle(profile);
      return <TitleView title={title} subTitle={subTitle} />;
    },
    buildLeftButton: stack => (
      <BackButton
        image={backArrow}
        onPress={() => {
          if (viewerPops(CardReportUlity.moduleName)) stack.pop();
          else closeModule(CLOSE_TEXT);
        }}
      />
    ),
  };
}
