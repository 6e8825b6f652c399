// Route of the record list. Its back button leaves the whole module, although the list lies on the query.
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import { closeBackButton } from '../app/stack/TitleBarButtons';
import { referralBackPicture } from './backPicture';
import { ReferralRecordListScreen } from './ReferralRecordListScreen';
import type { RecordListProfile } from './referralProfiles';

export function getrequire(profile: RecordListProfile): RouteDescriptor {
  return {
    buildScene: stack => <ReferralRecordListScreen stack={stack} profile={profile} />,
    buildTitle: () => '我的转诊',
    buildLeftButton: () => closeBackButton(referralBackPicture),
  };
}
