// The hospital introduction page: photo, address with its map hand-off, telephone lines, website and text.
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { popWhenDeeper, useBackKeyHandler } from '../app/stack/BackKeyScreen';
import { isAndroid } from '../app/platform/flavour';
import type { Stack } from '../app/stack/RouteDescriptor';
import { KScreen } from '../app/platform/screenMetrics';
import { IntroduceEntryView } from './IntroduceEntryView';
import type { EntryActions } from './IntroduceEntryView';
import { introduceContent, mapSize, photoSize } from './introduceContent';
import { callMapNamed, jumpToCall, jumpToHosUrl, jumpToMap, splitMapList } from './mapHandOff';
import { MapChoicePicker } from './MapChoicePicker';
import type { MapChoicePickerHandle } from './MapChoicePicker';

export type IntroduceProfile = { maplist?: unknown };

type Props = { stack: Stack; profile: IntroduceProfile };

export function HospitalIntroduceScreen({ stack, profile }: Props) {
  const [mapNames, setMapNames] = useState(() => splitMapList(profile.maplist));
  const picker = useRef<MapChoicePickerHandle>(null);

  // Android: back goes one screen back while there is one; on the service's only screen the host decides.
  const onBackPressed = useCallback(() => isAndroid() && popWhenDeeper(stack)(), [stack]);
  useBackKeyHandler(onBackPressed);

  const showPicker = useCallback((names: string[]) => {
    setMapNames(names);
    picker.current?.show();
  }, []);

  const onPressIndex = (index: number) => callMapNamed(mapNames[index]);

  const actions: EntryActions = {
    onMap: () => {
      // Tells the patient of its own failures.
      void jumpToMap(showPicker);
    },
    onCall: jumpToCall,
    onWebsite: jumpToHosUrl,
  };
  const photo = photoSize(KScreen.width);
  const map = mapSize(KScreen.width);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="introduce-page">
        {introduceContent.map((entry, position) => (
          <IntroduceEntryView
            key={position}
            entry={entry}
            photoSize={photo}
            mapSize={map}
            actions={actions}
          />
        ))}
      </ScrollView>
      <MapChoicePicker ref={picker} options={mapNames} pickerType={onPressIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 30 },
});
