// Two-line title: the title and, below it, a one-line subtitle; "titleChanged" replaces both.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EventBus } from './EventBus';
import { KScreen } from './screenMetrics';

export type TitleChange = { title: string; subTitle: string };

/**
 * Event values are untyped, so a title may arrive as anything: undefined and null become an empty
 * text, while 0 becomes "0" and false becomes "false".
 */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export function TitleView({ title, subTitle }: { title: string; subTitle: string }) {
  // The props give the first texts only; a later change of the props is not shown, because after
  // mount the state follows the event alone.
  const [shown, setShown] = useState<TitleChange>({ title, subTitle });

  useEffect(() => {
    const subscription = EventBus.subscribe('titleChanged', value => {
      // Each event replaces both lines, with no merging: publishing { title: 'A' } leaves the
      // subtitle empty, and publishing null empties both.
      const change = (value ?? {}) as Partial<Record<keyof TitleChange, unknown>>;
      setShown({ title: asText(change.title), subTitle: asText(change.subTitle) });
    });
    // The bus lives as long as the process, so without this the handler would stay registered
    // after the title is gone.
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.box} accessibilityRole="header">
      <Text style={styles.title} numberOfLines={1}>
        {shown.title}
      </Text>
      <Text style={styles.subTitle} numberOfLines={1}>
        {shown.subTitle}
      </Text>
    </View>
  );
}

/**
 * The width is worked out once, when the module loads: a KScreen.width of 375 gives a box of 215.
 */
const styles = StyleSheet.create({
  box: { width: KScreen.width - 160, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  subTitle: { color: '#FFFFFF', fontSize: 12, marginTop: 4, textAlign: 'center' },
});
