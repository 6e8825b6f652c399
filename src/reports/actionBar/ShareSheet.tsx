// The share sheet: a bottom panel over a dimmed backdrop with the four channels. The panel slides up on
// show and down on close; the sheet disappears 600 ms after close. While shown the back key does nothing.
import { useImperativeHandle } from 'react';
import type { Ref } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Text } from '../../app/text/text';
import { ChoiceSheet } from '../../app/layers/ChoiceSheet';
import type { ChoiceSheetLook } from '../../app/layers/ChoiceSheet';
import { useBottomSheet } from '../../app/layers/useBottomSheet';
import { SHARE_CHANNELS } from './actionButtons';
import type { ShareChannel } from './actionButtons';

export { SHEET_CLOSE_MS } from '../../app/layers/useBottomSheet';

export type ShareSheetHandle = { show(): void; close(): void };

const ICONS: Record<ShareChannel, number> = {
  微信: require('../images/channelWechat.png'),
  朋友圈: require('../images/channelMoments.png'),
  QQ: require('../images/channelQQ.png'),
  邮件: require('../images/channelMail.png'),
};

const PANEL_HEIGHT = 315;

type Props = { onChannel: (caption: ShareChannel) => void; ref?: Ref<ShareSheetHandle> };

export function ShareSheet({ onChannel, ref }: Props) {
  // The panel slides with the platform's default animation time.
  const sheet = useBottomSheet(500);
  const { show, closeDelayed: close } = sheet;
  useImperativeHandle(ref, () => ({ show, close }), [show, close]);

  if (!sheet.visible) return null;
  return (
    <ChoiceSheet
      sheet={sheet}
      height={PANEL_HEIGHT}
      label="分享至"
      backdropLabel="关闭分享"
      heading="分享至"
      choices={SHARE_CHANNELS}
      keyOf={({ caption }) => caption}
      captionOf={({ caption }) => caption}
      renderChoice={({ caption }) => (
        <>
          <Image source={ICONS[caption]} style={styles.channelIcon} resizeMode="contain" />
          <Text style={styles.channelCaption}>{caption}</Text>
        </>
      )}
      onChoose={({ caption }) => onChannel(caption)}
      footer={<Text style={styles.note}>分享有效期为90天，过期后其他人将无法查看</Text>}
      look={look}
      testID="share-sheet"
    />
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16, textAlign: 'center', fontSize: 16, color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  channel: { width: '33.33%', alignItems: 'center', marginBottom: 10 },
  channelIcon: { width: 51, height: 57 },
  channelCaption: { marginTop: 4, fontSize: 13, color: '#555555' },
  note: { marginHorizontal: 16, textAlign: 'center', fontSize: 12, color: '#6E6E6E' },
  rule: { marginTop: 10, height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  cancel: { flexGrow: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#333333' },
});

const look: ChoiceSheetLook = {
  heading: styles.title,
  layout: 'grid',
  grid: styles.grid,
  choice: styles.channel,
  choiceTarget: false,
  cancelRule: styles.rule,
  cancel: styles.cancel,
  caption: styles.cancelText,
};
