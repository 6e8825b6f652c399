// Deployment settings: values that differ between hospitals and installations, in one place.

/** Where the report pages load their libraries from (style sheets and scripts). */
export const reportAssetBase = 'http://127.0.0.1:8090/assets';

/** Full base address of the referral service; no request uses it. */
export const referralHost = '';

/** Base address of the doctor-consultation service, ending in "/"; no screen of Halcyra calls it. */
export const consultationHost = '';

// ---- Medical reports: page templates ----

/** Hospital numbers whose reports have page templates (compared as texts; all use the same templates). */
export const reportTemplateHospitals: readonly string[] = ['730062915', 'A_01_73019900000', '730051846'];

/** Full name of the hospital printed in the heading of the outpatient record form. */
export const reportMedicalHospitalName = '和川市第一人民医院';

/** Paths of the report page libraries below `reportAssetBase`. */
export const reportAssetPaths = {
  /** Template binding, with v-cloak keeping a form hidden until it is bound. */
  binding: '/petite-vue/petite-vue.iife.js',
  /** Page layout framework of the pathology page: style sheet and script. */
  layoutStyle: '/bootstrap/css/bootstrap.min.css',
  layoutScript: '/bootstrap/js/bootstrap.bundle.min.js',
  /** Document scripting of the pathology page. */
  documentScript: '/jquery/jquery.min.js',
  /** The pathology page's own style sheet. */
  pathologyStyle: '/halcyra-report/pathology.css',
} as const;
