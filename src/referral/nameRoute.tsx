// Route of the member name update, with its "保存" button.
import { BackKeyScreen, popWhenDeeper } from '../app/stack/BackKeyScreen';
import { BusEvent } from '../app/stack/EventBus';
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import { EventButton, popBackButton } from '../app/stack/TitleBarButtons';
import { referralBackPicture } from './backPicture';
import { MemberNameScreen } from './MemberNameScreen';
import type { MemberNameProfile } from './referralProfiles';

export function getModifyName(profile: MemberNameProfile): RouteDescriptor {
  return {
    // departure: back-key-pops
    // Above the query screen: the Android back key pops, as the back button does.
    buildScene: stack => (
      <BackKeyScreen onBackKey={popWhenDeeper(stack)}>
        <MemberNameScreen stack={stack} profile={profile} />
      </BackKeyScreen>
    ),
    buildTitle: () => '修改成员信息',
    buildLeftButton: stack => popBackButton(stack, referralBackPicture),
    buildRightButton: () => <EventButton title="保存" event={BusEvent.saveName} value="保存" />,
  };
}
