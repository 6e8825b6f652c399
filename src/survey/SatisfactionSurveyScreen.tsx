// The visit rating screen: the greeting, one star row per question, the comment box, and the submission
// whose outcome the result popup shows before the service hands the visit back to the host: three seconds
// after the answer, or in the elderly interface when the patient goes on from the popup.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../app/text/text';
import { LoadFailedView } from '../app/layers/LoadFailedView';
import { TextInput } from '../app/text/textInput';
import { BusEvent, EventBus } from '../app/stack/EventBus';
import { HudOverlay } from '../app/layers/HudOverlay';
import type { HudHandle } from '../app/layers/HudOverlay';
import { notice, passingNotice, surveySent } from '../app/host/hostBridge';
import { careModeOn } from '../app/text/careMode';
import { onKeyboardHidden, onKeyboardShown } from '../app/platform/keyboard';
import { handleOutcome, noticeNetworkError, refusalText } from '../app/layers/requestOutcome';
import { useActionLatch, useScreenLife } from '../app/stack/screenLife';
import { SurveyTheme } from '../backend/theme';
import { StarRatingRow } from './StarRatingRow';
import type { StarPress } from './StarRatingRow';
import { SurveyResultPopup } from './SurveyResultPopup';
import type { SurveyResultPopupHandle } from './SurveyResultPopup';
import { fetchQuestions, sendRating, visitRecord } from './surveyRequests';
import {
  NOT_RATED,
  SUBMITTING,
  TOO_LONG,
  applyScore,
  checkVotes,
  commentTooLong,
  greetingDate,
  isAlreadyRated,
  readQuestions,
  votesFor,
} from './surveyRules';
import type { Question, VoteEntry } from './surveyRules';

const ALREADY_RATED_POPUP_MS = 1000;
const HAND_OFF_MS = 3000;
const KEYBOARD_OFFSET = 100;
/** In place of the star rows when the questions could not be loaded, with a way to ask again. */
const QUESTIONS_FAILED = '评分题目加载失败';
// departure: survey-comment-label
/** The comment box's label, in the greeting's own words. */
export const COMMENT_LABEL = '意见和建议';

export function SatisfactionSurveyScreen() {
  const [loading, setLoading] = useState(true);
  // The questions were refused or never answered (the request's time-out): the rows offer a retry.
  const [failed, setFailed] = useState(false);
  const [questions, setQuestions] = useState<Question[]>([]);
  // The votes and the comment are read by the submit handler only; they do not drive the layout.
  const votes = useRef<VoteEntry[]>([]);
  const comment = useRef('');
  const hud = useRef<HudHandle>(null);
  const popup = useRef<SurveyResultPopupHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const life = useScreenLife();
  // One rating at a time; once it is accepted (or found given already) the hand-off follows and it stays taken.
  const sending = useActionLatch();
  // The popup waits for the patient rather than a timer in the elderly interface.
  // departure: care-mode
  const [waitsForPatient] = useState(careModeOn);
  const handedOff = useRef(false);

  const later = useCallback((ms: number, step: () => void) => life.later(ms, step), [life]);

  const fetchNewsData = useCallback(async () => {
    const outcome = await life.guard(fetchQuestions());
    handleOutcome(outcome, {
      clearMarks: () => {
        setLoading(false);
        // An ended session goes to the host; anything else may be asked again.
        setFailed(outcome.kind !== 'expired');
      },
      onSuccess: data => {
        const list = readQuestions(data);
        votes.current = votesFor(list);
        setQuestions(list);
        setLoading(false);
      },
      onTransport: noticeNetworkError,
    });
  }, [life]);

  const retryQuestions = useCallback(() => {
    setFailed(false);
    setLoading(true);
    void fetchNewsData();
  }, [fetchNewsData]);

  const finish = useCallback(() => {
    if (handedOff.current) return;
    handedOff.current = true;
    popup.current?.close();
    surveySent(visitRecord());
  }, []);

  const submitData = useCallback(async () => {
    // Only says what the loading overlay shows meanwhile: short in every interface.
    passingNotice(SUBMITTING);
    const text = comment.current;
    if (commentTooLong(text)) {
      notice(TOO_LONG);
      return;
    }
    if (!sending.take()) return;
    hud.current?.show();
    const outcome = await life.guard(sendRating(text, votes.current));
    handleOutcome(outcome, {
      hud,
      onSuccess: () => {
        popup.current?.show();
        if (!waitsForPatient) later(HAND_OFF_MS, finish);
      },
      onRefused: (errCode, errMsg) => {
        if (isAlreadyRated(errCode)) {
          later(ALREADY_RATED_POPUP_MS, () => popup.current?.showOnlyText());
          if (!waitsForPatient) later(HAND_OFF_MS, finish);
        } else {
          sending.release();
          notice(refusalText(errMsg));
        }
      },
      onTransport: () => {
        sending.release();
        noticeNetworkError();
      },
    });
  }, [finish, later, life, sending, waitsForPatient]);

  useEffect(() => {
    const shown = onKeyboardShown(() => scroll.current?.scrollTo({ y: KEYBOARD_OFFSET, animated: true }));
    const hidden = onKeyboardHidden(() => scroll.current?.scrollTo({ y: 0, animated: true }));
    // The requests never reject: every outcome is handled inside.
    void fetchNewsData();
    const submit = EventBus.subscribe(
      BusEvent.submit,
      () => {
        const check = checkVotes(votes.current);
        if (check.kind === 'notRated') notice(NOT_RATED);
        else if (check.kind === 'submit') void submitData();
      },
      life,
    );
    return () => {
      shown.remove();
      hidden.remove();
      submit.remove();
    };
  }, [fetchNewsData, submitData, life]);

  const onStarPress = useCallback(({ titleId, score }: StarPress) => {
    applyScore(votes.current, titleId, score);
  }, []);

  if (loading) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="small" accessibilityLabel="正在加载" testID="survey-loading" />
      </View>
    );
  }

  const date = greetingDate(visitRecord().startDateTime);
  return (
    <View style={styles.root}>
      <ScrollView ref={scroll} style={styles.root} keyboardShouldPersistTaps="handled" testID="survey-scroll">
        <Text style={styles.greeting}>
          {`您对${date}的就诊满意吗？我们会根据您的意见和建议改进服务质量`}
          <Text
            style={[styles.note, { color: SurveyTheme.getSubjectColor() }]}
            testID="survey-anonymous-note"
          >
            (本次评价为匿名提交)。
          </Text>
        </Text>
        {failed ? <LoadFailedView text={QUESTIONS_FAILED} onRetry={retryQuestions} inline /> : null}
        {questions.map((question, index) => (
          <StarRatingRow
            // Titles may repeat their titleId, so rows are keyed by position.
            key={index}
            elemData={question}
            onPress={onStarPress}
            testID={`survey-question-${index}`}
          />
        ))}
        {/* The placeholder goes once the patient types, so the box keeps a visible label of its own. */}
        <Text style={styles.commentLabel}>{COMMENT_LABEL}</Text>
        {/* The box carries the margins, so the field fills it on every platform (a web textarea ignores them). */}
        <View style={styles.commentBox}>
          <TextInput
            style={styles.comment}
            multiline
            textAlignVertical="top"
            placeholder="其他想说的（选填）"
            placeholderTextColor="#767676"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onChangeText={text => (comment.current = text)}
            accessibilityLabel={COMMENT_LABEL}
            testID="survey-comment"
          />
        </View>
      </ScrollView>
      <HudOverlay ref={hud} />
      <SurveyResultPopup
        ref={popup}
        hudHidden
        hudText=""
        onGoOn={waitsForPatient ? life.bind(finish) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  greeting: {
    marginHorizontal: 15,
    marginTop: 18,
    marginBottom: 8,
    fontSize: 15,
    lineHeight: 22,
    color: '#333333',
  },
  note: { color: '#333333' },
  commentLabel: { marginHorizontal: 15, marginTop: 12, fontSize: 15, lineHeight: 22, color: '#333333' },
  commentBox: {
    height: 140,
    marginHorizontal: 15,
    marginTop: 6,
    marginBottom: 30,
    borderWidth: 1,
    borderColor: '#E6E6E6',
    borderRadius: 4,
  },
  comment: { flex: 1, padding: 10, fontSize: 15, color: '#333333' },
});
