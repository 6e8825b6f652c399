export type PagingControlsProps = { turn: (direction: -1 | 1) => void };

/** The captions of the keyboard's paging controls, as the reader's actions name them too. */
export const PREVIOUS_REPORT = '上一份';
export const NEXT_REPORT = '下一份';
