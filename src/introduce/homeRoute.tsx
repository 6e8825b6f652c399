// First route of the hospital introduction: the page, whose back button leaves the module.
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import { closeBackButton } from '../app/stack/TitleBarButtons';
import { introduceHospital } from '../config/settings';
import { HospitalIntroduceScreen } from './HospitalIntroduceScreen';
import type { IntroduceProfile } from './HospitalIntroduceScreen';

export function getIntroduceHomeRoute(profile: IntroduceProfile): RouteDescriptor {
  return {
    buildScene: stack => <HospitalIntroduceScreen stack={stack} profile={profile} />,
    buildTitle: () => introduceHospital.name,
    buildLeftButton: () => closeBackButton(),
  };
}
