// The referral query: the member's name, certificate type and number, and "查询".
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextInput as TextInputHandle, TextStyle } from 'react-native';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../app/text/text';
import { TextInput } from '../app/text/textInput';
import { referralUlity } from '../backend/referralUlity';
import { BusEvent, EventBus } from '../app/stack/EventBus';
import { HudOverlay } from '../app/layers/HudOverlay';
import type { HudHandle } from '../app/layers/HudOverlay';
import { notice } from '../app/host/hostBridge';
import { showAlert } from '../app/platform/alert';
import { NETWORK_ERROR, refusalText } from '../app/layers/requestOutcome';
import type { Stack } from '../app/stack/RouteDescriptor';
import { useActionLatch, useScreenLife } from '../app/stack/screenLife';
import { labelFits, linesAtStandardSize, useFontScale } from '../app/text/textScale';
import { CertificateTypePicker } from './CertificateTypePicker';
import type { CertificateTypePickerHandle } from './CertificateTypePicker';
import { RESIDENT_ID_CARD, numberFieldRule } from './certificateTypes';
import type { CertificateType } from './certificateTypes';
import { checkQueryInput } from './queryInput';
import { readQueryOutcome, selectRerral } from './referralRequests';
import { getrequire } from './listRoute';
import { getModifyName } from './nameRoute';
import { careTargetStyle } from '../app/text/careMode';

const disclosure = require('./images/disclosure.png');

export function ReferralQueryScreen({ stack }: { stack: Stack }) {
  const [cardParams, setCardParams] = useState<CertificateType>(RESIDENT_ID_CARD);
  const [idNumber, setIdNumber] = useState(() => referralUlity.idNo ?? '');
  const [name, setName] = useState(() => referralUlity.currentName ?? '');
  const [cardCount, setCardCount] = useState<unknown>(() => referralUlity.cardCount);
  const hud = useRef<HudHandle>(null);
  const picker = useRef<CertificateTypePickerHandle>(null);
  const nameField = useRef<TextInputHandle>(null);
  const numberField = useRef<TextInputHandle>(null);
  const life = useScreenLife();
  const fontScale = useFontScale();
  const stacked = !labelFits('证件号码', LABEL_SIZE, LABEL_WIDTH, fontScale);
  // One query at a time: a second tap of "查询" while one is out sends nothing.
  const querying = useActionLatch();

  useEffect(() => {
    // A successful name update hands the new name over; it does not start a query.
    const subscription = EventBus.subscribe(BusEvent.queryData, setName);
    return () => subscription.remove();
  }, []);

  const field = numberFieldRule(cardCount, idNumber);

  const onChooseType = (type: CertificateType) => {
    setCardParams(type);
    setIdNumber('');
    setCardCount(0);
  };

  const _onCardClick = () => picker.current?.show();

  const _inquireClick = async () => {
    numberField.current?.blur();
    hud.current?.show();
    const problem = checkQueryInput(cardParams.cardKey, idNumber);
    if (problem) {
      hud.current?.close();
      notice(problem);
      return;
    }
    if (!querying.take()) return;
    const queried = { name, cardParams, idCard: idNumber };
    const answer = readQueryOutcome(
      await life.guard(selectRerral(queried.name, queried.cardParams.cardKey, queried.idCard)),
    );
    querying.release();
    switch (answer.kind) {
      case 'noRecords':
        hud.current?.close();
        stack.push(
          getrequire({
            responseData: null,
            cardParams: queried.cardParams,
            idCard: queried.idCard,
            isData: false,
          }),
        );
        return;
      case 'records':
        // The detail request asks by the name of the last query that found records.
        referralUlity.currentName = queried.name;
        hud.current?.close();
        stack.push(
          getrequire({
            responseData: answer.responseData,
            cardParams: queried.cardParams,
            idCard: queried.idCard,
            isData: true,
          }),
        );
        return;
      case 'wrongPatient': {
        const cancel = () => hud.current?.close();
        showAlert(
          '患者信息',
          '请输入正确的患者信息',
          [
            { text: '取消', style: 'cancel', onPress: cancel },
            {
              text: '去修改',
              onPress: life.bind(() => {
                hud.current?.close();
                stack.push(getModifyName({ cardName: queried.name }));
              }),
            },
          ],
          { cancelable: true, onDismiss: cancel },
        );
        return;
      }
      case 'refused':
        notice(refusalText(answer.errMsg));
        hud.current?.close();
        return;
      case 'transport':
        hud.current?.close();
        notice(NETWORK_ERROR);
    }
  };

  // The labels go above their fields once they no longer fit beside them.
  const row = [styles.row, stacked && styles.stackedRow, careTargetStyle()];
  const label = [styles.label, stacked && styles.stackedLabel];
  const value = [styles.value, stacked && styles.stackedValue];
  return (
    <View style={styles.screen}>
      <View style={styles.group}>
        <View style={row}>
          <RowLabel style={label} text="患者姓名" onPress={() => nameField.current?.focus()} />
          <TextInput
            ref={nameField}
            style={[value, styles.field, careTargetStyle()]}
            value={name}
            editable={false}
            accessibilityLabel="患者姓名"
          />
        </View>
        <TouchableOpacity
          style={row}
          onPress={_onCardClick}
          accessibilityRole="button"
          accessibilityLabel={`证件类型 ${cardParams.cardType}`}
        >
          <Text style={label}>证件类型</Text>
          <Text style={[value, styles.typeText]} numberOfLines={linesAtStandardSize(fontScale > 1, 1)}>
            {cardParams.cardType}
          </Text>
          <Image source={disclosure} style={[styles.disclosure, stacked && styles.stackedDisclosure]} />
        </TouchableOpacity>
        <View style={[row, styles.lastRow]}>
          <RowLabel style={label} text="证件号码" onPress={() => numberField.current?.focus()} />
          <TextInput
            ref={numberField}
            style={[value, styles.field, careTargetStyle()]}
            value={idNumber}
            editable={field.editable}
            placeholder={field.placeholder}
            placeholderTextColor="#767676"
            onChangeText={setIdNumber}
            autoCapitalize="characters"
            autoCorrect={false}
            accessibilityLabel="证件号码"
          />
        </View>
      </View>
      <TouchableOpacity
        style={[styles.button, careTargetStyle()]}
        // The query's request never rejects: every answer is shown inside.
        onPress={() => void _inquireClick()}
        accessibilityRole="button"
        accessibilityLabel="查询"
      >
        <Text style={styles.buttonText}>查询</Text>
      </TouchableOpacity>
      <HudOverlay ref={hud} />
      <CertificateTypePicker ref={picker} onPress={onChooseType} />
    </View>
  );
}

/**
 * A row's label, whose tap focuses the row's field, so that the whole row is the field's target. The field
 * carries the label's text as its name, so the label is no element of its own for a reader or the keyboard.
 */
function RowLabel({
  text,
  style,
  onPress,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessible={false} tabIndex={-1} style={styles.labelArea}>
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}

const LABEL_WIDTH = 90;
const LABEL_SIZE = 15;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  group: { marginTop: 12, backgroundColor: '#FFFFFF', paddingLeft: 15 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  lastRow: { borderBottomWidth: 0 },
  stackedRow: { flexDirection: 'column', alignItems: 'stretch', paddingTop: 8, paddingRight: 30 },
  label: { width: LABEL_WIDTH, fontSize: LABEL_SIZE, color: '#333333' },
  stackedLabel: { width: 'auto' },
  // The label's tap area takes the row's whole height.
  labelArea: { alignSelf: 'stretch', justifyContent: 'center' },
  stackedValue: { flexBasis: 'auto' },
  stackedDisclosure: { position: 'absolute', right: 15, top: '50%' },
  value: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    fontSize: 15,
    color: '#333333',
    paddingVertical: 0,
  },
  // A field fills its row's height, so that a tap anywhere on the row's right part lands in it.
  field: { alignSelf: 'stretch', minHeight: 44 },
  typeText: { textAlign: 'left' },
  disclosure: { width: 8, height: 14, marginLeft: 8 },
  button: {
    marginTop: 40,
    marginHorizontal: 15,
    minHeight: 45,
    borderRadius: 5,
    backgroundColor: '#3F6AD6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17, color: '#FFFFFF' },
});
