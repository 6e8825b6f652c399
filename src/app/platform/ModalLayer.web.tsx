// The modal layer of sheets and popups in the browser: the web Modal (which traps the focus while it is
// the top layer and gives it back when it closes), with its dialog semantics kept whole. The web Modal
// marks its layer "aria-modal" always but gives it the dialog role only while it is the top layer, so a
// layer beneath another (a sheet still closing under a popup) would carry aria-modal without
// a role; here aria-modal follows the role.
import React, { useCallback, useEffect, useRef } from 'react';
import { Modal } from 'react-native';
import type { ModalProps } from 'react-native';

function keepModalWithRole(element: HTMLElement) {
  const hasRole = element.hasAttribute('role');
  if (!hasRole && element.hasAttribute('aria-modal')) element.removeAttribute('aria-modal');
  else if (hasRole && !element.hasAttribute('aria-modal')) element.setAttribute('aria-modal', 'true');
}

export function ModalLayer(props: ModalProps) {
  const watcher = useRef<MutationObserver | null>(null);
  const attach = useCallback((node: unknown) => {
    watcher.current?.disconnect();
    watcher.current = null;
    if (!(node instanceof HTMLElement)) return;
    keepModalWithRole(node);
    watcher.current = new MutationObserver(() => keepModalWithRole(node));
    watcher.current.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  }, []);
  useEffect(() => () => watcher.current?.disconnect(), []);
  const withRef = { ...props, ref: attach } as ModalProps;
  return <Modal {...withRef} />;
}
