// Binding by identity card, first step: the member's name and identity number, checked by the platform,
// which answers with the verification questions.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BusEvent, EventBus } from '../app/stack/EventBus';
import { notice } from '../app/host/hostBridge';
import { HudOverlay } from '../app/layers/HudOverlay';
import type { HudHandle } from '../app/layers/HudOverlay';
import type { RouteDescriptor, Stack } from '../app/stack/RouteDescriptor';
import { useActionLatch, useScreenLife } from '../app/stack/screenLife';
import { EventButton, popBackButton } from '../app/stack/TitleBarButtons';
import { bindingResultFor, showBindingResult } from './bindingResult';
import { CardFormField } from './CardFormField';
import { sendVerifyIdentity } from './cardRequests';
import { idNoEditable, initialIdentityFields, isHomeHospital, nameEditable } from './cardSession';
import type { CardProfile } from './cardTypes';
import { identityInputProblem, verificationResult, verifyIdentityData } from './identityBinding';
import { cardsBackImage, pageStats } from './pageStats';
import { getVerifyIdentityRoute } from './VerifyQuestionOneScreen';
import { getVerifyQuestionTwoRoute } from './VerifyQuestionTwoScreen';

/**
 * Collects a name and an identity number, has them checked and pushes the question screen that
 * fits the reply. The submit button lives in the title bar, outside this component, so a press
 * arrives as an event on the bus. submitData then checks the input, takes the latch, shows the
 * overlay and sends the request. The reply passes through the binding-result helpers before the
 * next route is chosen.
 */
function IdentityInfoScreen({ stack, profile }: { stack: Stack; profile: CardProfile }) {
  // Passed uncalled, so React runs it once, on the first render. The pair is always name first,
  // number second; each field's update replaces its own place and keeps the other.
  const [dataArray, setDataArray] = useState(initialIdentityFields);
  // Decided once and kept: there is no setter, so typing cannot lock a field halfway through.
  const [editName] = useState(nameEditable);
  const [editIdNo] = useState(idNoEditable);
  const hud = useRef<HudHandle | null>(null);
  const life = useScreenLife();
  // One identity lookup at a time: a second "下一步" while the first is out sends nothing.
  const sending = useActionLatch();

  const submitData = () => {
    const [name, idNo] = dataArray;
    // Null means the input may be sent. The check comes before the latch, so a refused input
    // leaves the latch free for the next press.
    const problem = identityInputProblem(name, idNo);
    if (problem !== null) {
      notice(problem);
      return;
    }
    if (!sending.take()) return;
    hud.current?.show();
    // The name and number are those read when submitData began; edits made while the request is
    // out do not change it.
    void life.guard(sendVerifyIdentity(profile, name, idNo)).then(outcome => {
      // Released before the result is handled, so the patient can submit again after a failure or
      // after coming back from the question screen.
      sending.release();
      showBindingResult(verificationResult(bindingResultFor(outcome)), hud, data => {
        const identity = verifyIdentityData(data);
        // The hospital number comes from the reply, not from the profile. For the home hospital
        // the second question screen is opened directly, without the first.
        stack.push(
          isHomeHospital(identity.hospitalNo)
            ? getVerifyQuestionTwoRoute(identity)
            : getVerifyIdentityRoute(identity),
        );
      });
    });
  };

  // The subscription outlives many renders. If it held submitData itself, it would keep the first
  // render's dataArray and submit the initial fields whatever was typed since; the ref leads it to
  // the newest one.
  const latest = useRef(submitData);
  latest.current = submitData;
  useEffect(() => {
    const subscription = EventBus.subscribe(BusEvent.identityNext, () => latest.current(), life);
    return () => subscription.remove();
  }, [life]);

  return (
    <>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <CardFormField
          label="成员姓名"
          value={dataArray[0]}
          onChangeText={text => setDataArray(([, idNo]) => [text, idNo])}
          editable={editName}
        />
        <CardFormField
          label="身份证号"
          value={dataArray[1]}
          onChangeText={text => setDataArray(([name]) => [name, text])}
          editable={editIdNo}
        />
      </ScrollView>
      <HudOverlay ref={hud} />
    </>
  );
}

export const getBandOtherCardRoute = (profile: CardProfile): RouteDescriptor => ({
  buildScene: stack => <IdentityInfoScreen stack={stack} profile={profile} />,
  buildTitle: () => '填写身份信息',
  buildLeftButton: stack => popBackButton(stack, cardsBackImage),
  // Must name the same event the screen subscribes to, or a press would never reach submitData.
  buildRightButton: () => <EventButton title="下一步" event={BusEvent.identityNext} value="提交" />,
  ...pageStats('其他绑卡(填写身份信息)'),
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
});
