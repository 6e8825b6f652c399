// What the binding form shows below its fields: the tip or the help row, and the sample picture.
import { Image, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Text } from '../app/text/text';
import { careTargetStyle } from '../app/text/careMode';
import type { ImageSourcePropType } from 'react-native';
import { CardReportUlity } from '../backend/CardReportUlity';
import { KScreen } from '../app/platform/screenMetrics';
import { isVisitCard } from './bindCardChecks';
import { HOME_HOSPITAL_NO } from './cardSession';
import type { CardProfile } from './cardTypes';

const tipImage = require('./images/tip.png');
const helpImage = require('./images/help.png');

const PHYSICAL_EXAM_TIP = '首次体检的用户，请在7天后绑卡获取体检报告';

export function TipRow({ text }: { text: string }) {
  return (
    <View style={styles.tipRow}>
      <Image source={tipImage} style={styles.icon} />
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

function HelpRow({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={[styles.helpRow, careTargetStyle()]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="无法绑定？查看帮助"
    >
      <Image source={helpImage} style={styles.icon} />
      <Text style={styles.helpGrey}>无法绑定？</Text>
      <Text style={{ color: CardReportUlity.mainColor, fontSize: 14 }} testID="card-help-link">
        查看帮助
      </Text>
    </TouchableOpacity>
  );
}

/** The sample picture's height: 652/750 of the width for the visit card's label, 520/750 otherwise. */
const samplePictureHeight = (width: number, label: string): number =>
  (width * (label === '就诊卡号' ? 652 : 520)) / 750;

type SampleProps = {
  label: string;
  /** The hospital's own picture (visit card) or the local sample; absent shows nothing. */
  source?: ImageSourcePropType | null;
  /** The local sample sits in an area 60 points taller than the picture. */
  padded: boolean;
  onPress: () => void;
};

function SamplePicture({ label, source, padded, onPress }: SampleProps) {
  const width = KScreen.width;
  const height = samplePictureHeight(width, label);
  return (
    <TouchableWithoutFeedback onPress={onPress} accessibilityRole="image" accessibilityLabel="卡片示例">
      <View style={{ width, height: padded ? height + 60 : height }} testID="card-sample">
        {source ? (
          <Image
            source={source}
            style={{ width, height }}
            resizeMode="contain"
            testID="card-sample-picture"
          />
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

type ExtrasProps = {
  profile: CardProfile;
  patientCardIcon: string;
  onHelp: () => void;
  onSamplePress: () => void;
};

/** Tip (physical-examination card) or help row, then the sample picture. */
export function BindCardExtras({ profile, patientCardIcon, onHelp, onSamplePress }: ExtrasProps) {
  const visitCard = isVisitCard(profile.cardType);
  // The hospital's picture address starts as a blank; a blank address loads nothing.
  const source = visitCard
    ? patientCardIcon.trim() === ''
      ? null
      : { uri: patientCardIcon }
    : (profile.imageNamePath ?? null);
  return (
    <>
      {profile.cardType === 6 ? (
        profile.hospitalNo === HOME_HOSPITAL_NO ? (
          <TipRow text={PHYSICAL_EXAM_TIP} />
        ) : null
      ) : (
        <HelpRow onPress={onHelp} />
      )}
      <SamplePicture label={profile.cardName} source={source} padded={!visitCard} onPress={onSamplePress} />
    </>
  );
}

const styles = StyleSheet.create({
  tipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  // Wraps within the row once it is too long for one line (at a larger text size).
  tipText: { flexShrink: 1, fontSize: 13, color: '#9A5B00' },
  // At a large text size "查看帮助" goes whole on to a line of its own when the first has no room for it.
  helpRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  helpGrey: { fontSize: 14, color: '#6E6E6E' },
  icon: { width: 16, height: 16, marginRight: 6 },
});
