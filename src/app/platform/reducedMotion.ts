// Whether the system asks for reduced motion: Android's "remove animations", iOS's "Reduce Motion", a browser's
// prefers-reduced-motion (react-native-web reads it for AccessibilityInfo). What moves by itself (a screen
// sliding in, the scan line) stands still while it is asked for.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { log } from '../logging/log';

// departure: reduced-motion
let reduced = false;
const listeners = new Set<(on: boolean) => void>();
let subscription: { remove(): void } | null = null;

function learn(on: unknown): void {
  const next = on === true;
  if (next === reduced) return;
  reduced = next;
  [...listeners].forEach(listener => listener(next));
}

/**
 * Follows the system's setting while `listener` is there (it is called with every change); returns the
 * remover. The first watcher asks the system, and later changes come as they happen.
 */
export function watchReducedMotion(listener: (on: boolean) => void = () => undefined): () => void {
  listeners.add(listener);
  if (!subscription) {
    // A change that comes before the first answer is the newer word: the answer is then dropped.
    let changed = false;
    try {
      subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', on => {
        changed = true;
        learn(on);
      });
      AccessibilityInfo.isReduceMotionEnabled().then(
        on => {
          if (!changed) learn(on);
        },
        () => log.warn('the system did not say whether it asks for reduced motion'),
      );
    } catch {
      log.warn('the reduced-motion setting cannot be read');
    }
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

/** The setting as last heard from the system (false until it has answered). */
export function motionReduced(): boolean {
  return reduced;
}

/** The setting, following its changes while the component is mounted. */
export function useReducedMotion(): boolean {
  const [on, setOn] = useState(motionReduced);
  useEffect(() => {
    const stop = watchReducedMotion(setOn);
    setOn(motionReduced());
    return stop;
  }, []);
  return on;
}
