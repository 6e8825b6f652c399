// Colours of the referral status badges.

export const STATUS_IN_PROGRESS = '#F5A623';
const STATUS_FAILED = '#CCCCCC';
const STATUS_SUCCEEDED = '#4A75E2';

/** The list badge's colour: orange while in progress, grey when failed, blue when done and for any other text. */
export function statusBadgeColour(status: string): string {
  if (status === '转诊中') return STATUS_IN_PROGRESS;
  if (status === '转诊失败') return STATUS_FAILED;
  return STATUS_SUCCEEDED;
}
