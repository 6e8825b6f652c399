// The layer the loading overlay lies in: React Native's own Modal on a device, transparent, over the whole
// window (title bar and status bar included), so that no input reaches the screens beneath.
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export function LoadingLayer({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      statusBarTranslucent
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
