// Shows the web address a message carries (`extraValue`).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MessageUlity } from '../backend/MessageUlity';
import { useBackKeyHandler, popUnlessBackNative } from './BackKeyScreen';
import { HalcyraWebView } from './platform/WebView';
import type { Stack } from './RouteDescriptor';

/**
 * The fields are unknown because the message data is not checked before it gets here; extraValue
 * has to be tested before use.
 */
export type WebPageProfile = { data: { extraValue?: unknown; msgTitle?: unknown } };

export function WebPageScreen({ stack, profile }: { stack: Stack; profile: WebPageProfile }) {
  useBackKeyHandler(popUnlessBackNative(MessageUlity, stack));
  // Only a string is passed on as the address. A number, a null or a missing data object gives the
  // empty address instead of throwing during the render.
  const address = typeof profile.data?.extraValue === 'string' ? profile.data.extraValue : '';
  return (
    <View style={styles.fill}>
      <HalcyraWebView
        source={{ uri: address }}
        showLoading
        style={styles.fill}
        accessibilityLabel="消息网页"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
