// Why a card may fail to bind, and the hand-off to the host's feedback function.
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../app/text/text';
import { CardReportUlity } from '../backend/CardReportUlity';
import { popUnlessBackNative, useBackKeyHandler } from '../app/stack/BackKeyScreen';
import { sendFeedback } from '../app/host/hostBridge';
import type { RouteDescriptor, Stack } from '../app/stack/RouteDescriptor';
import { popBackButton } from '../app/stack/TitleBarButtons';
import { cardsBackImage, pageStats } from './pageStats';
import { TARGET_SIZE, careTargetStyle } from '../app/text/careMode';

/**
 * Shows the help page as plain text and ends in one button that calls the host's feedback
 * function. The screen keeps no state and sends no request: it reads the theme colour, draws the
 * hints, then the button. Control leaves by the back key, the title bar's back button or that
 * call. Each hint's text is also its React key, so no two hints may be identical.
 */
const HELP_HINTS = [
  '1. 请确认成员姓名、身份证号以及卡号（就诊卡、身份证、健康卡）填写正确，姓名须与身份证上的姓名一致。',
  '2. 请确保您绑定的卡在本医院挂号就诊过，医院有您的就诊记录。',
  '3. 首次在本院就诊的患者，就诊数据需要一定时间处理，请在就诊次日再进行绑卡；门急诊患者就诊结束后第二日可绑卡，住院患者出院后第二日可绑卡。',
];

/**
 * Drops the press event that onPress passes, so sendFeedback is called with no argument.
 */
const FeedbackBtnCliked = (): void => sendFeedback();

function CardHelpScreen({ stack }: { stack: Stack }) {
  useBackKeyHandler(popUnlessBackNative(CardReportUlity, stack));
  // Read on each render and applied inline, because the style sheet below is built once, when the
  // module loads, and would keep the colour of that moment.
  const mainColor = CardReportUlity.mainColor;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {HELP_HINTS.map(hint => (
        <Text key={hint} style={styles.hint}>
          {hint}
        </Text>
      ))}
      <View style={styles.band} />
      <Text style={styles.lead}>如果以上信息仍然无法解决您的问题，请联系我们进行反馈：</Text>
      <TouchableOpacity
        style={styles.target}
        onPress={FeedbackBtnCliked}
        accessibilityRole="button"
        accessibilityLabel="反馈问题"
      >
        <View style={[styles.button, { borderColor: mainColor }, careTargetStyle()]}>
          <Text style={[styles.buttonText, { color: mainColor }]} testID="feedback-text">
            反馈问题
          </Text>
        </View>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The stack arrives only when a scene or button is built, so a caller can make the route without
 * one. The page statistics are spread last: a key they share with the lines above would win.
 */
export const helpCardInfoRoute = (): RouteDescriptor => ({
  buildScene: stack => <CardHelpScreen stack={stack} />,
  buildTitle: () => '使用帮助',
  buildLeftButton: stack => popBackButton(stack, cardsBackImage),
  ...pageStats('使用帮助界面'),
});

/**
 * With a 44-point target this is (44 - 40) / 2 = 2. The top margin becomes 22 and the padding adds
 * 2, so the button still starts 24 points down; the bottom margin of -2 cancels the lower padding.
 * The 40 must match the button's height in the styles.
 */
const TARGET_SLACK = (TARGET_SIZE - 40) / 2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 20, paddingBottom: 32 },
  hint: { marginHorizontal: 15, marginBottom: 14, fontSize: 15, lineHeight: 22, color: '#333333' },
  band: { height: 10, marginTop: 6, marginBottom: 20, backgroundColor: '#F0F0F0' },
  lead: { marginHorizontal: 15, fontSize: 15, lineHeight: 22, color: '#333333' },
  // The 40-point button is drawn as designed inside a 44-point target; the margins keep its place.
  target: {
    alignSelf: 'center',
    marginTop: 24 - TARGET_SLACK,
    marginBottom: -TARGET_SLACK,
    paddingVertical: TARGET_SLACK,
  },
  button: {
    paddingHorizontal: 36,
    height: 40,
    borderWidth: 1,
    borderRadius: 20,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15 },
});
