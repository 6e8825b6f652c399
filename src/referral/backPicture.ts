// The back arrow of every referral title bar.
import type { ImageSourcePropType } from 'react-native';

export const referralBackPicture: ImageSourcePropType = require('./images/back.png');
