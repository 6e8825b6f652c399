// Binds one card of the chosen kind to the current member: name, identity number and card number.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { CardReportUlity } from '../backend/CardReportUlity';
import { BusEvent, EventBus } from '../app/stack/EventBus';
import { getFlavour, isAndroid, isIOS } from '../app/platform/flavour';
import { cardBound, notice } from '../app/host/hostBridge';
import { HudOverlay } from '../app/layers/HudOverlay';
import type { HudHandle } from '../app/layers/HudOverlay';
import { handleOutcome } from '../app/layers/requestOutcome';
import { showAlert } from '../app/platform/alert';
import { requestCameraPermission } from '../app/platform/cameraPermission';
import type { ReadCode } from '../app/platform/cameraTypes';
import type { RouteDescriptor, Stack } from '../app/stack/RouteDescriptor';
import { useActionLatch, useScreenLife } from '../app/stack/screenLife';
import { EventButton, popBackButton } from '../app/stack/TitleBarButtons';
import { log } from '../app/logging/log';
import { bindingResultFor, showBindingResult } from './bindingResult';
import {
  FIELD_MAX_LENGTH,
  bindCardInputProblem,
  bindCardTitle,
  hasCardNumberField,
  isVisitCard,
  submittedValues,
} from './bindCardChecks';
import type { BindCardInput } from './bindCardChecks';
import { BindCardExtras } from './BindCardExtras';
import { CardFormField } from './CardFormField';
import { fetchPatientCardIcon, sendBindCard } from './cardRequests';
import { idNoEditable, initialIdentityFields, nameEditable } from './cardSession';
import type { CardProfile } from './cardTypes';
import { helpCardInfoRoute } from './CardHelpScreen';
import { cardsBackImage, pageStats } from './pageStats';
import { decideScanResult } from './scanResult';
import { scancodeRouteForTest } from './ScanCodeScreen';

const submitImage = require('./images/submit.png');

/**
 * Two ways in end at one sender: the title bar's submit button and a scanned code both arrive as
 * EventBus events, and both lead to submitData. The button is built by the route, outside this
 * component, so it can't call the form directly.
 */
function BindCardScreen({ stack, profile }: { stack: Stack; profile: CardProfile }) {
  // The order is fixed as name, identity number, card number; setField and onSubmitPressed address
  // the values by that position. The initialiser runs on the first render only, so later renders
  // never overwrite what was typed.
  const [dataArray, setDataArray] = useState<[string, string, string]>(() => [
    ...initialIdentityFields(),
    '',
  ]);
  const [patientCardIcon, setPatientCardIcon] = useState(' ');
  const hud = useRef<HudHandle | null>(null);
  // React calls nameEditable itself, once on the first render, and idNoEditable likewise. Whether
  // a field is locked therefore can't change while the form is up, even if the session does.
  const [editName] = useState(nameEditable);
  const [editIdNo] = useState(idNoEditable);
  const fields = useRef(dataArray);
  fields.current = dataArray;
  const life = useScreenLife();
  // One binding at a time; after a bound card the module closes, so it is never taken again.
  const sending = useActionLatch();

  // Returns the change handler for one position: setField(2)('123') turns ['A', 'B', ''] into
  // ['A', 'B', '123']. Starting from `current` rather than dataArray keeps two changes that arrive
  // before the next render.
  const setField = (index: 0 | 1 | 2) => (text: string) =>
    setDataArray(current => {
      // React skips a render when it is given the same array again, so the change goes into a
      // copy.
      const next: [string, string, string] = [...current];
      next[index] = text;
      return next;
    });

  // Takes values that are ready to send. The form checks and converts its values first; a scan
  // hands over decision.input as it is.
  const submitData = (input: BindCardInput) => {
    // A second press while a binding is under way ends here, before the HUD is shown or another
    // request goes out.
    if (!sending.take()) return;
    hud.current?.show();
    void life.guard(sendBindCard(profile.cardType, input)).then(outcome => {
      const result = bindingResultFor(outcome);
      // Any result but success frees the latch, so the member can correct the fields and submit
      // again without leaving the form.
      if (result.kind !== 'success') sending.release();
      showBindingResult(result, hud, () => {
        // On iOS the session takes the new name before the host hears of the binding. The card
        // list later reads this same field to tell the host whose card was deleted.
        if (isIOS()) CardReportUlity.currentName = input.name;
        cardBound(input.name);
      });
    });
  };

  // The check sees the values exactly as typed; submittedValues converts them only once it has
  // passed. A problem is shown as a notice, and the latch stays free because submitData is never
  // reached.
  const onSubmitPressed = () => {
    const [name, idNo, cardNo] = fields.current;
    const input = { name, idNo, cardNo };
    const problem = bindCardInputProblem(input, profile.cardType, profile.cardName, getFlavour());
    if (problem) notice(problem);
    else submitData(submittedValues(input, profile.cardType));
  };

  // Only the last case can bind, and only after "去绑卡" is pressed. It sends the scanned values and
  // leaves the form's own fields untouched.
  const dealScanResultForTest = (code: ReadCode) => {
    const decision = decideScanResult(code.data, profile.cardType);
    if (decision.kind === 'raw') {
      showAlert('', decision.text);
    } else if (decision.kind === 'mismatch') {
      showAlert(decision.title, decision.message, [{ text: '确定' }], { cancelable: false });
    } else {
      showAlert(
        decision.title,
        decision.message,
        [
          { text: '取消', style: 'cancel' },
          { text: '去绑卡', onPress: life.bind(() => submitData(decision.input)) },
        ],
        { cancelable: false },
      );
    }
  };

  // The handlers change with every render; the subscriptions made once call the newest.
  const handlers = useRef({ onSubmitPressed, dealScanResultForTest });
  handlers.current = { onSubmitPressed, dealScanResultForTest };

  // Typing re-renders the form but changes none of the dependencies, so it neither subscribes
  // again nor asks for the picture again. The picture is requested for visit cards only; other
  // kinds show the profile's imageNamePath.
  useEffect(() => {
    if (isVisitCard(profile.cardType)) {
      void life.guard(fetchPatientCardIcon(profile.hospitalNo)).then(outcome =>
        handleOutcome(outcome, {
          // An answer that isn't text falls back to the blank, which BindCardExtras trims to
          // nothing: the picture's area keeps its size but stays empty.
          onSuccess: data => setPatientCardIcon(typeof data === 'string' ? data : ' '),
        }),
      );
    }
    const submit = EventBus.subscribe(BusEvent.submit, () => handlers.current.onSubmitPressed(), life);
    const scan = EventBus.subscribe(BusEvent.scanResult, code =>
      handlers.current.dealScanResultForTest(code),
    );
    // Without this, a run of the effect for another profile would leave the old subscriptions in
    // place, and one press would call the submit handler twice.
    return () => {
      submit.remove();
      scan.remove();
    };
  }, [profile.cardType, profile.hospitalNo, life]);

  const helpBtnCliked = () => stack.push(helpCardInfoRoute());

  // Tapping the sample picture does nothing except on Android with the build type 'Staging'. There
  // a granted permission opens the scanner, a refusal leaves the form as it is, and a failed
  // request is only logged.
  const QRcodeForTest = () => {
    if (!isAndroid() || CardReportUlity.buildType !== 'Staging') return;
    requestCameraPermission().then(
      life.bind((granted: boolean) => {
        if (granted) stack.push(scancodeRouteForTest());
      }),
      () => log.warn('the camera permission request failed'),
    );
  };

  return (
    <>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <CardFormField
          label="真实姓名"
          value={dataArray[0]}
          onChangeText={setField(0)}
          editable={editName}
          maxLength={FIELD_MAX_LENGTH}
        />
        <CardFormField
          label="身份证号"
          value={dataArray[1]}
          onChangeText={setField(1)}
          editable={editIdNo}
          maxLength={FIELD_MAX_LENGTH}
        />
        {hasCardNumberField(profile.cardType) ? (
          <CardFormField
            label={profile.cardName}
            value={dataArray[2]}
            onChangeText={setField(2)}
            editable
            maxLength={FIELD_MAX_LENGTH}
            placeholder={profile.cardName === '医保卡号' ? '条形码下方的数字，参考下图' : undefined}
          />
        ) : null}
        <BindCardExtras
          profile={profile}
          patientCardIcon={patientCardIcon}
          onHelp={helpBtnCliked}
          onSamplePress={QRcodeForTest}
        />
      </ScrollView>
      <HudOverlay ref={hud} />
    </>
  );
}

export const getGoToBandCardRoute = (profile: CardProfile): RouteDescriptor => ({
  buildScene: stack => <BindCardScreen stack={stack} profile={profile} />,
  buildTitle: () => bindCardTitle(profile.cardName),
  buildLeftButton: stack => popBackButton(stack, cardsBackImage),
  buildRightButton: () => (
    <EventButton image={submitImage} label="提交" event={BusEvent.submit} value="提交" />
  ),
  ...pageStats('绑定社保卡'),
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
});
