// Session record of the report and card-binding services, with their endpoints.
import { hospitalNo } from '../config/settings';
import { patientPath, sessionRecord, unusedColours } from './sessionFields';
import type { MemberSession } from './sessionFields';

export type CardReportSession = MemberSession & {
  defalutHost?: string;
  msaHost?: string;
  cardInfo?: string;
  isEdit?: boolean | number | string;
  buildType?: string;
  dataCount?: number;
  currentIndex?: number;
  headPageData?: unknown[];
  isBackNative?: boolean;
  /** Report summaries the viewer pages through; the viewer appends further pages. */
  sickModelArray?: Record<string, unknown>[];
  /** Query of one report kind, used when `sickModelArray` is empty. */
  ParmasDic?: Record<string, unknown>;
};

const withHospital = `&format=json&hospitalNo=${encodeURIComponent(hospitalNo)}`;

export const CardReportEndpoints = {
  Bind_Card: patientPath('/app/patient/bind_card_hos', withHospital),
  GetSupportCardTypes: patientPath('/app/hospital/getSupportCardTypes'),
  GetSupportCardTypesVersion: '1.3.6',
  GetVerifyIdentity: patientPath('/app/patient/verifyIdentity'),
  GetVerifyIdentityVersion: '1.2.7',
  GetBind_identity: patientPath('/app/patient/bind_identity'),
  GetBind_identityVersion: '1.2.7',
  GetBindCardList: patientPath('/app/patient/get_bind_card_list', withHospital),
  GetBindCardListVersion: '1.2.7',
  DeleteBindCard: patientPath('/app/patient/del_bingCard'),
  DeleteBindCardVersion: '1.2.0',
  GetPatientCardIcon: patientPath('/app/hospital/get_patient_card_icon'),
  GetPatientCardIconVersion: '1.3.5',
  kGetselect_by_report_class: patientPath('/app/doc/select_by_report_class'),
  kGetselect_by_report_classVsersion: '1.3.5',
  kGetselect_by_report_type: patientPath('/app/doc/select_by_report_type'),
  kGetselect_by_report_typeVsersion: '1.3.5',
  kDocStreamOC: patientPath('/app/doc/stream'),
  kDocStreamOCVersion: '1.2.7',
  // The two keys below cross over in name: kGetInspect_list asks "queryexamine", kGetExamine_list "queryinspect".
  kGetdrug_list: patientPath('/case/report/queryrecipe', ''),
  kGetdrug_listVsersion: '1.0.0',
  kGetInspect_list: patientPath('/case/report/queryexamine', ''),
  kGetInspect_listVsersion: '1.0.0',
  kGetExamine_list: patientPath('/case/report/queryinspect', ''),
  kGetExamine_listVsersion: '1.0.0',
  kGetPathology_list: patientPath('/app/report/getPathology'),
  kGetPathology_listVsersion: '1.2.1',
  kGetMedical_list: patientPath('/case/doc/queryoutpatientdetail', ''),
  kGetMedical_listVsersion: '1.0.0',
  GetBindCard: patientPath('/app/system/get_url', ''),
  drug_task: patientPath('/app/drug_task/all'),
  drug_Add: patientPath('/app/drug_task/add'),
  Edit_drug_task: patientPath('/app/drug_task/edit'),
  Delete_drug_task: patientPath('/app/drug_task/delete'),
  Add_drug_task_hosp: patientPath('/app/drug_task/add_hosp_tasks'),
  Get_hospital_drugs: patientPath('/app/drug_task/get_hospital_drugs'),
} as const;

/** The version sent with Bind_Card, which has no version key of its own. */
export const BIND_CARD_VERSION = '1.0.0.0';

export const CardReportUlity: CardReportSession &
  typeof CardReportEndpoints &
  typeof unusedColours & {
    mainColor: string;
  } = sessionRecord({
  ...CardReportEndpoints,
  ...unusedColours,
  mainColor: '#4A75E2',
});
