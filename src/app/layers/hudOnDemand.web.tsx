// The loading overlay of a screen that shows it only after a press (never while the screen first loads). In a
// browser its code is a chunk of its own, fetched at the first show, so that the screen comes without it: the
// overlay shows as soon as its code is there, unless the request was done meanwhile.
import React, { useImperativeHandle } from 'react';
import type { Ref } from 'react';
import type * as HudOverlayCode from './HudOverlay';
import type { HudHandle } from './HudOverlay';
import { useLayerOnDemand } from './layerOnDemand';

export function HudOverlayOnDemand({ ref }: { ref?: Ref<HudHandle> }) {
  const hud = useLayerOnDemand<typeof HudOverlayCode, [text?: string]>(
    'the loading overlay',
    () => import('./HudOverlay'),
  );
  useImperativeHandle(ref, () => hud.handle, [hud.handle]);
  return hud.view((code, attach) => <code.HudOverlay ref={attach} />);
}
