// "修改成员信息": the member's true name, saved by the title bar's "保存".
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../app/text/text';
import { TextInput } from '../app/text/textInput';
import { BusEvent, EventBus } from '../app/stack/EventBus';
import { HudOverlay } from '../app/layers/HudOverlay';
import type { HudHandle } from '../app/layers/HudOverlay';
import { memberNameChanged, notice } from '../app/host/hostBridge';
import { handleOutcome, noticeNetworkError } from '../app/layers/requestOutcome';
import type { Stack } from '../app/stack/RouteDescriptor';
import { useActionLatch, useScreenLife } from '../app/stack/screenLife';
import type { MemberNameProfile } from './referralProfiles';
import { sendNameUpdate } from './referralRequests';
import { careTargetStyle } from '../app/text/careMode';

const tipPicture = require('./images/tip.png');

const NAME_REQUIRED = '请输入真实姓名';

export function MemberNameScreen({ stack, profile }: { stack: Stack; profile: MemberNameProfile }) {
  const [newName, setNewName] = useState<string | undefined>(undefined);
  const latestName = useRef<string | undefined>(undefined);
  latestName.current = newName;
  const hud = useRef<HudHandle>(null);
  const life = useScreenLife();
  // One update at a time; after a saved name the screen closes.
  const saving = useActionLatch();

  useEffect(() => {
    const updateRefrrealName = async (name: string) => {
      if (!saving.take()) return;
      hud.current?.show();
      // A name the backend saved after the screen was closed still tells the host that the member changed.
      const outcome = await life.guard(sendNameUpdate(name), late => {
        if (late.kind === 'success') memberNameChanged();
      });
      if (outcome.kind !== 'success') saving.release();
      handleOutcome(outcome, {
        hud,
        onSuccess: () => {
          memberNameChanged();
          EventBus.publish(BusEvent.queryData, name);
          stack.pop();
        },
        onTransport: noticeNetworkError,
      });
    };
    // The event's payload is ignored: the name is the field's.
    const subscription = EventBus.subscribe(
      BusEvent.saveName,
      () => {
        const name = latestName.current;
        if (!name) notice(NAME_REQUIRED);
        // The update's request never rejects: every outcome is handled inside.
        else void updateRefrrealName(name);
      },
      life,
    );
    return () => subscription.remove();
  }, [stack, life, saving]);

  return (
    <View style={styles.screen}>
      <View style={styles.hint}>
        <Image source={tipPicture} style={styles.tip} />
        <Text style={styles.hintText}>请填写您的真实姓名</Text>
      </View>
      <TextInput
        style={[styles.field, careTargetStyle()]}
        value={newName ?? ''}
        onChangeText={setNewName}
        placeholder={profile.cardName}
        placeholderTextColor="#767676"
        keyboardType="default"
        returnKeyType="search"
        numberOfLines={1}
        accessibilityLabel="真实姓名"
      />
      <HudOverlay ref={hud} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5', paddingHorizontal: 15 },
  hint: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  tip: { width: 14, height: 14, marginRight: 6 },
  hintText: { fontSize: 14, color: '#666666' },
  field: {
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 0,
    fontSize: 15,
    color: '#333333',
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 4,
  },
});
