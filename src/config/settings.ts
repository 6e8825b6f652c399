// The settings the services read: the hospital's values from its deployment record, and the few that are the
// same for every hospital.

import { deployment } from './deployment';

/**
 * The deployment's web addresses: where the report pages load their libraries from (`reportAssetBase`, style
 * sheets and scripts) and the web map's nearby-search page (`mapAroundPageBase`, the path ends in "/around/").
 */
export const { reportAssetBase, mapAroundPageBase } = deployment;

/**
 * The hospital that hosts the app: its card kinds, card bindings and bound cards, and every referral query.
 * Card kinds of this hospital have rules of their own (the identity card's title, the physical-examination
 * card's tip, the one-question identity check).
 */
export const hospitalNo = deployment.hospitalNo;

/**
 * The fixed query values inside the endpoint paths: the hospital app id of the report and card-binding
 * paths (`app`) and the partner code of every path (`partner`). The deployment check lets through only
 * characters that need no encoding; they are encoded all the same, so no value can add a key to a path.
 */
export const endpointAppId = encodeURIComponent(deployment.endpointAppId);
export const partnerCode = encodeURIComponent(deployment.partnerCode);

/** Full base address of the referral service; no request uses it. */
export const referralHost = '';

/** Base address of the doctor-consultation service, ending in "/"; no screen of Halcyra calls it. */
export const consultationHost = '';

// departure: request-timeout
/**
 * How long a backend request may take, answer body included, before it ends as a failure to connect (the
 * screen then tells the patient, as for no network). The preview may shorten it with `?requestTimeoutMs=`.
 */
export const requestTimeoutMs = 20000;

// ---- Medical reports: page templates ----

/** Hospital numbers whose reports have page templates (compared as texts; all use the same templates). */
export const reportTemplateHospitals: readonly string[] = deployment.reportTemplateHospitals;

/** Full name of the hospital printed in the heading of the outpatient record form. */
export const reportMedicalHospitalName = deployment.reportMedicalHospitalName;

/** Paths of the report page libraries below `reportAssetBase`. */
export const reportAssetPaths = {
  /** Page layout framework of the pathology page: style sheet and script. */
  layoutStyle: '/bootstrap/css/bootstrap.min.css',
  layoutScript: '/bootstrap/js/bootstrap.bundle.min.js',
  /** Document scripting of the pathology page. */
  documentScript: '/jquery/jquery.min.js',
  /** The pathology page's own style sheet. */
  pathologyStyle: '/halcyra-report/pathology.css',
  /** The HTML cleaner of the few report values that are markup. */
  sanitizer: '/dompurify/purify.min.js',
} as const;

// ---- Medical reports: viewer and nearby pharmacies ----

/** The two fixed identifiers of the report viewer's warm-up probe (`pid` and `userId` of its body). */
export const reportProbeIds: Readonly<{ pid: string; userId: string }> = deployment.reportProbeIds;

/** Key of the web map service (32 lowercase hexadecimal digits). */
export const mapServiceKey = deployment.mapServiceKey;

// ---- Hospital introduction: the hospital's own content, shown as it stands on the introduction page ----

/**
 * The hospital that hosts the introduction page. `website` has no scheme ("http://" is put in front when it
 * is opened); `complaintTelephone` is the complaint hotline, shown with its marker behind it. The
 * introduction has eight paragraphs separated by empty lines: the first begins with eight blanks, the
 * others with two ideographic spaces.
 */
export const introduceHospital = {
  name: deployment.introduceHospital.name,
  address: deployment.introduceHospital.address,
  telephone: deployment.introduceHospital.telephone,
  complaintTelephone: deployment.introduceHospital.complaintTelephone,
  website: deployment.introduceHospital.website,
  introduction: deployment.introduceHospital.introduction.join('\n\n'),
} as const;
