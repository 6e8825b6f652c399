// Shows the web address a message carries (`extraValue`). Only web addresses (and self-contained data:
// pages) are opened: a javascript:, file: or app address from a message would run or read something else.
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/text';
import { MessageUlity } from '../../backend/MessageUlity';
import { useBackKeyHandler, popUnlessBackNative } from './BackKeyScreen';
import { HalcyraWebView } from './webView';
import type { Stack } from './RouteDescriptor';

export type WebPageProfile = { data: { extraValue?: unknown; msgTitle?: unknown } };

export const BAD_ADDRESS_TEXT = '无法打开该网页';

// departure: web-page-address
export function openableAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return /^(https?:\/\/|data:text\/html[;,])/i.test(address) ? address : null;
}

export function WebPageScreen({ stack, profile }: { stack: Stack; profile: WebPageProfile }) {
  useBackKeyHandler(popUnlessBackNative(MessageUlity, stack));
  const address = openableAddress(profile.data?.extraValue);
  return (
    <View style={styles.fill}>
      {address ? (
        <HalcyraWebView
          source={{ uri: address }}
          navigation="site"
          showLoading
          style={styles.fill}
          accessibilityLabel="消息网页"
        />
      ) : (
        <View style={styles.centre}>
          <Text style={styles.text}>{BAD_ADDRESS_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 15, color: '#6E6E6E' },
});
