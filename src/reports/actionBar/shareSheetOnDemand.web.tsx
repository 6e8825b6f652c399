// The share sheet of the report viewer. In a browser its code (with the modal layer and the bottom sheet) is a
// chunk of its own, fetched when the patient first asks to share, so that the first report comes without it: the
// press is kept and the sheet opens as soon as its code is there; when that code cannot be fetched the patient is
// told, at each press.
import React, { useCallback, useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { notice } from '../../app/host/hostBridge';
import { useLayerOnDemand } from '../../app/layers/layerOnDemand';
import { SCREEN_UNAVAILABLE } from '../../app/layers/screenOnDemand';
import type { ShareChannel } from './actionButtons';
import type * as ShareSheetCode from './ShareSheet';
import type { ShareSheetHandle } from './ShareSheet';

type Props = { onChannel: (caption: ShareChannel) => void; ref?: Ref<ShareSheetHandle> };

export function ShareSheet({ onChannel, ref }: Props) {
  const sheet = useLayerOnDemand<typeof ShareSheetCode, []>(
    'the share sheet',
    () => import('./ShareSheet'),
    () => notice(SCREEN_UNAVAILABLE),
  );
  useImperativeHandle(ref, () => sheet.handle, [sheet.handle]);
  // The sheet is made once: it calls the latest callback.
  const latestOnChannel = useRef(onChannel);
  latestOnChannel.current = onChannel;
  const channel = useCallback((caption: ShareChannel) => latestOnChannel.current(caption), []);
  return sheet.view((code, attach) => <code.ShareSheet ref={attach} onChannel={channel} />);
}
