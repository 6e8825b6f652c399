// Route of the referral detail; its back button returns to the record list.
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import { popBackButton } from '../app/stack/TitleBarButtons';
import { referralBackPicture } from './backPicture';
import { ReferralDetailScreen } from './ReferralDetailScreen';
import type { DetailProfile } from './referralProfiles';

export function getDetailRequire(profile: DetailProfile): RouteDescriptor {
  return {
    buildScene: stack => <ReferralDetailScreen stack={stack} profile={profile} />,
    buildTitle: () => '我的转诊详情',
    buildLeftButton: stack => popBackButton(stack, referralBackPicture),
  };
}
