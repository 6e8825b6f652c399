// The elderly interface a host may ask for at launch: every text at least 18 points before the system's own
// font scale (which still applies on top), tap targets of at least 60 × 60, nothing to read that goes away on a
// timer, the same screens and texts otherwise. Off, nothing differs from the standard interface.
import { sessionRecord } from '../../backend/sessionFields';
import { replyIsTrue } from '../../backend/replyValue';

// departure: care-mode
/** Brings the standard 14-point body text to 18 points (15 and 16 to about 19 and 21). */
export const CARE_TEXT_SCALE = 18 / 14;
/** The least size of any text in the elderly interface: captions, badges and pills drawn smaller reach it. */
const CARE_LEAST_TEXT = 18;
/** The smallest tap target, and the smallest in the elderly interface. */
export const TARGET_SIZE = 44;
export const CARE_TARGET_SIZE = 60;

/**
 * A session record like the patient's: the launch that set it owns it, so an older root's clean-up puts back
 * its own value, never a newer launch's.
 */
export const careSettings = sessionRecord({ careMode: false });

/** Only the truth value `true` turns the mode on; absent, false or anything else leaves it off. */
export function readCareMode(value: unknown): boolean {
  return replyIsTrue(value);
}

export function careModeOn(): boolean {
  return careSettings.careMode === true;
}

/** The factor the module's own texts multiply their sizes by, before the system's font scale. */
export function careTextScale(): number {
  return careModeOn() ? CARE_TEXT_SCALE : 1;
}

/** The least font size the module's own texts are brought to, before the system's font scale: 0, none, in the
 * standard interface. */
export function careLeastText(): number {
  return careModeOn() ? CARE_LEAST_TEXT : 0;
}

/** The size a text of `fontSize` points has in the current interface, before the system's font scale. */
export function careFontSize(fontSize: number): number {
  return Math.max(fontSize * careTextScale(), careLeastText());
}

/** The smallest width and height of a control's target. */
export function minTarget(): number {
  return careModeOn() ? CARE_TARGET_SIZE : TARGET_SIZE;
}

/** A control's target at least `minTarget()` wide and high; nothing at all in the standard interface. */
export function careTargetStyle(): { minWidth: number; minHeight: number } | null {
  return careModeOn() ? { minWidth: CARE_TARGET_SIZE, minHeight: CARE_TARGET_SIZE } : null;
}
