// Props of the list of rows (rowList.tsx on a device, rowList.web.tsx in the browser): the part of the device's
// list the module uses.
import type { ReactElement } from 'react';
import type { LayoutChangeEvent, RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export type RowListProps<Item> = {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  data: readonly Item[];
  /** Anything beside `data` whose change draws the rows again. */
  extraData?: unknown;
  keyExtractor: (item: Item, index: number) => string;
  renderItem: (info: { item: Item; index: number }) => ReactElement | null;
  onEndReached?: () => void;
  /** How close to the end, in list heights, asks for more. */
  onEndReachedThreshold?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Rows drawn at first, before any has been laid out. */
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  /** The rows kept, in list heights: the part in sight and as much again (less one) shared above and below. */
  windowSize?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
};
