// "消息": the paged message list with pull to refresh, or its spinner while the first page loads, or the
// empty view. The rows are drawn by a virtualised list, so only the rows near the screen exist.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../app/text/text';
import { LoadFailedView } from '../app/layers/LoadFailedView';
import type { LayoutChangeEvent, ListRenderItem } from 'react-native';
import { BusEvent, EventBus } from '../app/stack/EventBus';
import { HudOverlayOnDemand } from '../app/layers/hudOnDemand';
import type { HudHandle } from '../app/layers/HudOverlay';
import type { Stack } from '../app/stack/RouteDescriptor';
import { useScreenLife } from '../app/stack/screenLife';
import { HalcyraRefreshControl } from '../app/platform/refreshControl';
import { KScreen } from '../app/platform/screenMetrics';
import { MessageRow } from './MessageRow';
import { focusControl } from '../app/platform/focus';
import { createMessageListOperations } from './messageListOperations';
import type { MessageListOperations } from './messageListOperations';
import { MessageListModel } from './messageListModel';
import type { MessageEntry } from './messageListModel';
import { REFRESH_CAPTION, refreshIndicatorColours } from './refreshIndicator';

const emptyImage = require('./images/empty.png');

const EMPTY_TEXT = '暂无消息';
/** The first page could not be loaded: said as such, with a way to try again (never the empty view). */
export const FAILED_TEXT = '消息加载失败';
/** Further pages are asked for when the user scrolls to within this many points of the end. */
const END_DISTANCE = 60;

export function MessageListScreen({ stack }: { stack: Stack }) {
  const [model] = useState(() => new MessageListModel());
  const [version, setVersion] = useState(0);
  const hud = useRef<HudHandle>(null);
  const life = useScreenLife();
  const [ops] = useState(() =>
    createMessageListOperations({ model, stack, hud, redraw: () => setVersion(v => v + 1), life }),
  );
  // The list's threshold is a share of its own height.
  const [endThreshold, setEndThreshold] = useState(END_DISTANCE / KScreen.height);

  useEffect(() => {
    const subscription = EventBus.subscribe(BusEvent.allRead, () => void ops.setMsgAllReadByServer(), life);
    void ops.fetchFirstPage();
    return () => subscription.remove();
  }, [model, ops, life]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setEndThreshold(END_DISTANCE / height);
  }, []);

  // Each row's own control, so that a deleted row hands the focus to the one that takes its place.
  const rowControls = useRef(new Map<string, unknown>());
  const deleteRow = useCallback(
    async (message: MessageEntry['message'], index: number) => {
      await ops.deleteSingleMsgByServer(message);
      if (model.entries.some(entry => entry.message === message)) return;
      const next = model.entries[Math.min(index, model.entries.length - 1)];
      // After the list has drawn itself without the row.
      if (next) life.later(0, () => focusControl(rowControls.current.get(keyOf(next))));
    },
    [ops, model, life],
  );

  const renderItem = useCallback<ListRenderItem<MessageEntry>>(
    ({ item, index }) => (
      <MessageListRow
        entry={item}
        index={index}
        ops={ops}
        deleteRow={deleteRow}
        controls={rowControls.current}
      />
    ),
    [ops, deleteRow],
  );

  let content;
  if (model.loading) {
    content = (
      <View style={styles.centred}>
        <ActivityIndicator size="small" accessibilityLabel="正在加载消息" />
      </View>
    );
  } else if (model.entries.length > 0) {
    content = (
      <FlatList
        testID="message-list"
        style={styles.page}
        contentContainerStyle={styles.listContent}
        data={model.entries}
        extraData={version}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={ops.onEndReached}
        onEndReachedThreshold={endThreshold}
        onLayout={onLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        refreshControl={
          <HalcyraRefreshControl
            testID="message-refresh"
            refreshing={model.refreshing}
            onRefresh={ops.onRefresh}
            title={REFRESH_CAPTION}
            {...refreshIndicatorColours()}
          />
        }
      />
    );
  } else if (model.failed) {
    content = <LoadFailedView text={FAILED_TEXT} onRetry={ops.onRetry} style={styles.page} />;
  } else {
    content = (
      <View style={styles.centred}>
        <Image source={emptyImage} style={styles.emptyImage} accessibilityIgnoresInvertColors />
        <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {content}
      {/* Only a report message's press shows it. */}
      <HudOverlayOnDemand ref={hud} />
    </View>
  );
}

const keyOf = (entry: MessageEntry) => entry.key;

type RowProps = {
  entry: MessageEntry;
  index: number;
  ops: MessageListOperations;
  deleteRow: (message: MessageEntry['message'], index: number) => Promise<void>;
  /** Each row's own control by its key, for the focus after a deletion. */
  controls: Map<string, unknown>;
};

/**
 * One row with its press target. It is drawn again only when its message or its place changes: the list draws
 * its cells again for a new page, a change of one message or its own size, and the other rows stay as they are.
 */
const MessageListRow = memo(function MessageListRow({ entry, index, ops, deleteRow, controls }: RowProps) {
  return (
    // A reader reaches the row's texts and actions one by one; a keyboard selects the whole row with Enter.
    <Pressable
      ref={node => {
        if (node) controls.set(entry.key, node);
        else controls.delete(entry.key);
      }}
      onPress={() => ops.rowSelected(entry.message)}
      accessible={false}
      focusable
      testID="message-touch"
    >
      <MessageRow
        data={entry.message}
        rowID={index}
        onDetails={() => ops.rowSelected(entry.message)}
        onMenuDelete={(_text, message) => void deleteRow(message, index)}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
  listContent: { paddingBottom: 20 },
  emptyImage: { width: 120, height: 100 },
  emptyText: { marginTop: 12, color: '#6E6E6E', fontSize: 15 },
});
