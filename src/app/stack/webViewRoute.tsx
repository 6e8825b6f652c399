// The message table's route to a web page: the message's title, a back button that pops, no statistics.
import type { RouteDescriptor } from './RouteDescriptor';
import { popBackButton } from './TitleBarButtons';
import { WebPageScreen } from './WebPageScreen';
import type { WebPageProfile } from './WebPageScreen';
import type { ImageSourcePropType } from 'react-native';

export function getWebViewRoute(profile: WebPageProfile, backImage?: ImageSourcePropType): RouteDescriptor {
  const title = profile.data?.msgTitle;
  return {
    buildScene: stack => <WebPageScreen stack={stack} profile={profile} />,
    buildTitle: () => (typeof title === 'string' ? title : ''),
    buildLeftButton: stack => popBackButton(stack, backImage),
  };
}
