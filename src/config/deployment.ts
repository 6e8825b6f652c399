// The hospital's deployment record: every value that differs between hospitals. Nothing in this package
// holds one. A native bundle gets the host's deployment file through `withHalcyraDeployment`
// (halcyra/deployment/metro), which checks it first; the host's Jest tests through `halcyra/jest`; the
// preview and this project's tests through deployment/development.json.
//
// If Metro stops here with "Unable to resolve module halcyra:deployment", the host's metro.config.js lacks
// `withHalcyraDeployment`: see docs/host-integration.md, "The deployment file".
import record from 'halcyra:deployment';

export type Deployment = {
  hospitalNo: string;
  endpointAppId: string;
  partnerCode: string;
  reportAssetBase: string;
  mapAroundPageBase: string;
  mapServiceKey: string;
  reportTemplateHospitals: readonly string[];
  reportMedicalHospitalName: string;
  reportProbeIds: { pid: string; userId: string };
  introduceHospital: {
    name: string;
    address: string;
    telephone: string;
    complaintTelephone: string;
    website: string;
    introduction: readonly string[];
  };
  /** The web build's backends (the launch record's `defalutHost` and `MSAHost`); native bundles ignore it. */
  webBackends?: { defalutHost: string; MSAHost: string };
};

// Checked field by field when the bundle was built (deployment/check.js).
export const deployment = record as Deployment;
