// The list of rows on a device: React Native's own virtualised list.
import { FlatList } from 'react-native';
import type { RowListProps } from './rowListTypes';

export type { RowListProps } from './rowListTypes';

export function RowList<Item>(props: RowListProps<Item>) {
  return <FlatList {...props} />;
}
