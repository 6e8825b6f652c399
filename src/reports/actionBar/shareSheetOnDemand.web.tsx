// The share sheet of the report viewer. In a browser its code (with the modal layer and the bottom sheet) is a
// chunk of its own, fetched when the patient first asks to share, so that the first report comes without it: the
// press is kept and the sheet opens as soon as its code is there; when that code cannot be fetched the patient is
// told, at each press. Loading itself is the one on-demand mechanism of onDemand.tsx.
import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { notice } from '../../app/host/hostBridge';
import { loadOnDemand, OnDemandView } from '../../app/onDemand';
import { SCREEN_UNAVAILABLE } from '../../app/screenOnDemand';
import type { ShareChannel } from './actionButtons';
import type { ShareSheetHandle } from './ShareSheet';

type Props = { onChannel: (caption: ShareChannel) => void; ref?: Ref<ShareSheetHandle> };

export function ShareSheet({ onChannel, ref }: Props) {
  // One load per viewer: a viewer opened again after a lost download asks again.
  const [code] = useState(() => loadOnDemand('the share sheet', () => import('./ShareSheet')));
  const [wanted, setWanted] = useState(false);
  const sheet = useRef<ShareSheetHandle | null>(null);
  // A press made while the code is on its way: the sheet opens when it arrives, unless closed meanwhile.
  const pending = useRef(false);
  const latestOnChannel = useRef(onChannel);
  latestOnChannel.current = onChannel;
  const channel = useCallback((caption: ShareChannel) => latestOnChannel.current(caption), []);
  const attach = useCallback((handle: ShareSheetHandle | null) => {
    sheet.current = handle;
    if (handle && pending.current) {
      pending.current = false;
      handle.show();
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show() {
        if (sheet.current) {
          sheet.current.show();
          return;
        }
        pending.current = true;
        setWanted(true);
        void code.settled().then(loaded => {
          if (loaded) return;
          pending.current = false;
          notice(SCREEN_UNAVAILABLE);
        });
      },
      close() {
        if (sheet.current) sheet.current.close();
        else pending.current = false;
      },
    }),
    [code],
  );

  if (!wanted) return null;
  return (
    <OnDemandView
      code={code}
      show={loaded => <loaded.ShareSheet ref={attach} onChannel={channel} />}
      waiting={null}
      failed={null}
    />
  );
}
