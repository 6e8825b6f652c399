import { Text } from 'react-native';
import React from 'react';
import { CardReportUlity } from '../../backend/CardReportUlity';
import { referralUlity } from '../../backend/referralUlity';
import type { RouteDescriptor, Stack } from '../../app/stack/RouteDescriptor';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import { clearShown } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import { REPORTS_UNAVAILABLE } from '../../reports/openReportViewer';
import { pushToScanReport } from '../scanReport';

const mockReportRoute = jest.fn((): RouteDescriptor => ({
  buildScene: () => React.createElement(Text, null, 'viewer'),
  buildTitle: () => '检验',
  buildLeftButton: () => null,
}));
let mockRouteAvailable = true;
jest.mock('../../reports/routes', () => ({
  get getReportListRoute() {
    return mockRouteAvailable ? mockReportRoute : undefined;
  },
}));

const stackDouble = (): Stack & { pushed: RouteDescriptor[] } => {
  const pushed: RouteDescriptor[] = [];
  return { pushed, push: d => void pushed.push(d), pop: jest.fn(), count: () => 2 };
};

const item = (): Record<string, unknown> => ({
  icons: 'examine:3,recipe:1',
  visiteTypeName: '门诊',
  patientId: 'PA0091',
  hospitalNo: '730051846',
  visitId: 'V20240318',
  titleStr: '检验 3',
});

beforeEach(() => {
  mockRouteAvailable = true;
  mockReportRoute.mockClear();
  clearShown();
  launchWith({ moduleName: 'drugTest', userId: 'u77', pid: 'p55', MSAHost: 'https://msa.referral' });
  CardReportUlity.msaHost = 'https://stale.example';
  CardReportUlity.sickModelArray = [{ reportType: '1' }];
});

describe('pushToScanReport', () => {
  it('prepares the report session and the item, then pushes the report route with the item', () => {
    const stack = stackDouble();
    const pressed = item();
    pushToScanReport(pressed, stack);

    const ParmasDic = {
      patientId: 'PA0091',
      pid: 'p55',
      userId: 'u77',
      hospitalNo: '730051846',
      visitId: 'V20240318',
      reportType: '1',
      currentPage: '1',
    };
    expect(Object.keys(CardReportUlity.ParmasDic ?? {})).toEqual(Object.keys(ParmasDic));
    expect(CardReportUlity.ParmasDic).toEqual(ParmasDic);
    expect(CardReportUlity.sickModelArray).toEqual([]);
    expect(CardReportUlity.dataCount).toBe(3);
    expect(CardReportUlity.currentIndex).toBe(0);
    expect(CardReportUlity.msaHost).toBe(referralUlity.msaHost);
    expect(CardReportUlity.msaHost).toBe('https://msa.referral');

    expect(pressed).toMatchObject({
      reportTypeName: '检验',
      currentPage: '1',
      sickModelArray: [],
      ParmasDic,
    });
    // The viewer's further pages show through the profile and the session alike.
    expect(pressed.sickModelArray).toBe(CardReportUlity.sickModelArray);
    expect(mockReportRoute).toHaveBeenCalledWith(pressed);
    expect(stack.pushed).toHaveLength(1);
  });

  it.each([
    ['处方 1', '5', 1],
    ['检查 12', '2', 12],
  ])('%s asks for page 1 of kind %s with %d reports', (titleStr, reportType, count) => {
    pushToScanReport({ ...item(), titleStr }, stackDouble());
    expect(CardReportUlity.ParmasDic).toMatchObject({ reportType, currentPage: '1' });
    expect(CardReportUlity.dataCount).toBe(count);
  });

  it('tells the patient, and pushes nothing, while the report viewer is not available', () => {
    mockRouteAvailable = false;
    const host = installFakeHost();
    const stack = stackDouble();
    pushToScanReport(item(), stack);
    expect(stack.pushed).toEqual([]);
    expect(noticesShown(host)).toEqual([REPORTS_UNAVAILABLE]);
  });
});
