import type { ReactNode, Ref } from 'react';

export type ReportPagerHandle = {
  /** Scrolls to the middle page without animation. */
  toMiddle(): void;
};

export type ReportPagerProps = {
  /** The page that shows first: 0, 1 or 2. */
  initialPage: number;
  scrollEnabled: boolean;
  /** The report page. */
  children: ReactNode;
  /** What the pages to its left and right show while a swipe drags them in: blank when absent. */
  sides?: ReactNode;
  /** The scroll area came to rest after the user moved it. */
  onRest(offset: number, pageWidth: number): void;
  ref?: Ref<ReportPagerHandle>;
};
