// Deployment settings: values that differ between hospitals and installations, in one place.

/** Where the report pages load their libraries from (style sheets and scripts). */
export const reportAssetBase = 'http://127.0.0.1:8090/assets';

/** Full base address of the referral service; no request uses it. */
export const referralHost = '';

/** Base address of the doctor-consultation service, ending in "/"; no screen of Halcyra calls it. */
export const consultationHost = '';
