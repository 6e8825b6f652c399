// Props of the pull-to-refresh control wrapper.
export type RefreshColours = {
  /** iOS: spinner colour. */
  tintColor?: string;
  /** iOS: caption colour. */
  titleColor?: string;
  /** Android: spinner colours. */
  colors?: string[];
  /** Android: indicator background. */
  progressBackgroundColor?: string;
};

export type HalcyraRefreshControlProps = RefreshColours & {
  refreshing: boolean;
  onRefresh?: () => void;
  /** Caption under the spinner (the Android platform indicator shows none). */
  title?: string;
  testID?: string;
};
