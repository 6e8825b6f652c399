// The popup over the whole window that tells how a rating ended: thanks with a tick, or a text-only
// notice that the visit had already been rated. It ends only through close(); in the elderly interface, where
// nothing the patient reads goes away on a timer, it has a button with which the patient goes on.
import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../app/text/text';
import { ModalLayer } from '../app/platform/ModalLayer';
import { useModalVisibility } from '../app/layers/useModalVisibility';
import { careTargetStyle } from '../app/text/careMode';
import { TITLE_BAR_COLOUR } from '../app/stack/ScreenStack';

const finishImage = require('./images/finish.png');

const THANKS_TEXT = '感谢评价';
const ALREADY_RATED_TEXT = '您已经评价过，无需重复评价';
/** The caption of the button with which the patient goes on, where the popup has one. */
const GO_ON_TEXT = '好的';

export type SurveyResultPopupHandle = {
  /** The thanks form; the text is accepted and not displayed, the wording is fixed. */
  show(text?: string): void;
  /** The already-rated form, without the tick. */
  showOnlyText(): void;
  /** Hides the popup: a second later on Android, at once on iOS. */
  close(): void;
};

type Props = {
  hudHidden: boolean;
  hudText?: string;
  /** Given, the popup has a "好的" button that calls it; without, the popup has no button. */
  onGoOn?: () => void;
  ref?: Ref<SurveyResultPopupHandle>;
};

export function SurveyResultPopup({ hudHidden, onGoOn, ref }: Props) {
  const { visible, show, close } = useModalVisibility(!hudHidden);
  const [withPicture, setWithPicture] = useState(true);
  const [thanks, setThanks] = useState(true);

  useImperativeHandle(
    ref,
    () => ({
      show() {
        setWithPicture(true);
        setThanks(true);
        show();
      },
      showOnlyText() {
        setWithPicture(false);
        setThanks(false);
        show();
      },
      close,
    }),
    [show, close],
  );

  if (!visible) return null;
  const text = thanks ? THANKS_TEXT : ALREADY_RATED_TEXT;
  return (
    <ModalLayer
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      statusBarTranslucent
      aria-label={text}
    >
      <View style={styles.layer} testID="survey-result-popup">
        <View style={styles.box}>
          <View style={styles.message} accessible accessibilityRole="alert" accessibilityLabel={text}>
            {withPicture ? (
              <Image source={finishImage} style={styles.tick} testID="survey-result-tick" />
            ) : null}
            <Text style={styles.text}>{text}</Text>
          </View>
          {onGoOn ? (
            <Pressable
              style={[styles.goOn, careTargetStyle()]}
              onPress={onGoOn}
              accessibilityRole="button"
              accessibilityLabel={GO_ON_TEXT}
              testID="survey-result-go-on"
            >
              <Text style={styles.goOnText}>{GO_ON_TEXT}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  box: {
    minWidth: 180,
    maxWidth: 280,
    paddingHorizontal: 24,
    paddingVertical: 22,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  message: { alignItems: 'center' },
  tick: { width: 56, height: 56, marginBottom: 14 },
  text: { fontSize: 16, color: '#333333', textAlign: 'center' },
  goOn: {
    alignSelf: 'stretch',
    minHeight: 44,
    marginTop: 18,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TITLE_BAR_COLOUR,
  },
  goOnText: { fontSize: 16, color: '#FFFFFF' },
});
