// The pieces of a title bar: back button, text and picture buttons, and the common back actions.
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { Text } from '../text/text';
import type { ImageSourcePropType } from 'react-native';
import { EventBus } from './EventBus';
import type { BusEvents, EventName } from './EventBus';
import { closeModule } from '../host/hostBridge';
import type { Stack } from './RouteDescriptor';
import { useScreenLife } from './screenLife';
import { useTitleFocusRef } from './screenFocus';
import { linesAtStandardSize, textWidth, useFontScale, useTextScaled } from '../text/textScale';
import { careModeOn, careTargetStyle } from '../text/careMode';
import { useTitleWidth } from './TitleBar';

const defaultBackArrow = require('./images/back.png');

export const CLOSE_TEXT = '正在加载中...';

type BackButtonProps = { onPress: () => void; image?: ImageSourcePropType };

/** A title bar's picture at the size of the texts beside it: its standard size times the font scale. */
const iconAtTextScale = (size: { width: number; height: number }, fontScale: number) => ({
  width: size.width * fontScale,
  height: size.height * fontScale,
});

/** The back arrow in its 80 by 44 touch area; only the top screen's arrow acts. */
export function BackButton({ onPress, image = defaultBackArrow }: BackButtonProps) {
  const life = useScreenLife();
  const fontScale = useFontScale();
  return (
    <TouchableOpacity
      style={[styles.back, careTargetStyle()]}
      onPress={() => {
        if (life.onTop()) onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="title-back"
    >
      <Image source={image} style={iconAtTextScale(BACK_ARROW, fontScale)} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** A back button that pops one screen. */
export const popBackButton = (stack: Stack, image?: ImageSourcePropType) => (
  <BackButton onPress={() => stack.pop()} image={image} />
);

/** A back button that leaves the embedded module (first screens of a service). */
export const closeBackButton = (image?: ImageSourcePropType) => (
  <BackButton onPress={() => closeModule(CLOSE_TEXT)} image={image} />
);

type EventButtonProps<N extends EventName> = {
  title?: string;
  image?: ImageSourcePropType;
  label?: string;
  event: N;
  value: BusEvents[N];
};

/**
 * A right-slot button whose press publishes an EventBus event to its own screen, while that screen is on top.
 * A picture button of the elderly interface says what it does in words too: its label beside the picture.
 */
export function EventButton<N extends EventName>({ title, image, label, event, value }: EventButtonProps<N>) {
  const life = useScreenLife();
  const fontScale = useFontScale();
  const caption = image && careModeOn() ? (label ?? title) : undefined;
  return (
    <TouchableOpacity
      style={[styles.right, caption ? styles.rightWithCaption : null, careTargetStyle()]}
      onPress={() => {
        if (life.onTop()) EventBus.publish(event, value, life);
      }}
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
    >
      {image ? (
        <>
          <Image source={image} style={iconAtTextScale(RIGHT_ICON, fontScale)} resizeMode="contain" />
          {caption ? <Text style={[styles.rightText, styles.caption]}>{caption}</Text> : null}
        </>
      ) : (
        <Text style={styles.rightText}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

export function TitleText({ children }: { children: string }) {
  const scaled = useTextScaled();
  const focusRef = useTitleFocusRef();
  useTitleWidth(textWidth(children, TITLE_SIZE, useFontScale()));
  return (
    <Text
      ref={focusRef}
      style={styles.title}
      numberOfLines={linesAtStandardSize(scaled, 1)}
      accessibilityRole="header"
    >
      {children}
    </Text>
  );
}

const BACK_ARROW = { width: 12, height: 21 };
const RIGHT_ICON = { width: 22, height: 22 };
const TITLE_SIZE = 17;

const styles = StyleSheet.create({
  back: { width: 80, minHeight: 44, justifyContent: 'center', paddingLeft: 12 },
  right: { minWidth: 80, minHeight: 44, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 12 },
  rightWithCaption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rightText: { color: '#FFFFFF', fontSize: 15 },
  caption: { marginLeft: 4 },
  title: { color: '#FFFFFF', fontSize: TITLE_SIZE, fontWeight: 'bold', textAlign: 'center' },
});
