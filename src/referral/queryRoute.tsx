// First route of the referral service: the query, whose back button leaves the module.
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import { closeBackButton } from '../app/stack/TitleBarButtons';
import { referralBackPicture } from './backPicture';
import { ReferralQueryScreen } from './ReferralQueryScreen';

export function getStudyHomeRoute(): RouteDescriptor {
  return {
    buildScene: stack => <ReferralQueryScreen stack={stack} />,
    buildTitle: () => '双向转诊',
    buildLeftButton: () => closeBackButton(referralBackPicture),
  };
}
