// On a device the report's place in the list pages through its accessibility actions; there are no
// controls besides it.
import type { PagingControlsProps } from './pagingControlsTypes';

export function PagingControls(_props: PagingControlsProps): null {
  return null;
}
