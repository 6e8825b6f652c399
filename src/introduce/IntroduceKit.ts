// Toolkit of the hospital-introduction service: the consultation endpoint table, request functions with a
// time-out, window metrics, the service's common record, theme lookups, its route table and the waiting view.
// The service's own screens import from the source modules, not from here.
import { LoadingCanBack } from '../app/layers/LoadingCanBack';
import { KScreen, isIPhoneX } from '../app/platform/screenMetrics';
import { Networking } from '../backend/Networking';
import { introduceCommonParams } from '../backend/introduceCommonParams';
import { GetMainColor, GetSubThemeColor } from '../backend/theme';
import { consultationHost, partnerCode } from '../config/settings';
import { introduceRoute } from './routes';

const QUERY = `?plat=RN&partner=${partnerCode}&format=json`;

/** Endpoints of the doctor-consultation service, each with its api-version value. */
export const Api = {
  tokenUrl: `${consultationHost}api/login/GetToken${QUERY}`,
  tokenUrlVersion: '1.0.0',
  Getdepartmentlist: `/consult/doctor/getdepartmentlist${QUERY}`,
  GetdepartmentlistVersion: '1.0.0',
  Getdoctorlistbydeptcode: `/consult/doctor/getdoctorlistbydeptcode${QUERY}`,
  GetdoctorlistbydeptcodeVersion: '1.0.0',
  Getdoctorlistbysearchname: `/consult/doctor/getdoctorlistbysearchname${QUERY}`,
  GetdoctorlistbysearchnameVersion: '1.0.0',
  Getdoctordetail: `/consult/doctor/getdoctordetail${QUERY}`,
  GetdoctordetailVersion: '1.0.0',
  Getdoctorremarkpage: `/consult/doctor/getdoctorremarkpage${QUERY}`,
  GetdoctorremarkpageVersion: '1.0.0',
  Getdoctordetailbyconsultid: `/consult/doctor/getdoctordetailbyconsultid${QUERY}`,
  GetdoctordetailbyconsultidVersion: '1.0.0',
  Saveconsultorder: `/consult/order/saveconsultorder${QUERY}`,
  SaveconsultorderVersion: '1.0.0',
  Alipay: `/consult/pay/alipay${QUERY}`,
  AlipayVersion: '1.0.0',
  // The doubled "/" is part of the service's path.
  Querybindedcardpatientlist: `/patientuser//patient/querybindedcardpatientlist${QUERY}`,
  QuerybindedcardpatientlistVersion: '1.0.0',
} as const;

export { Networking, KScreen, isIPhoneX, GetMainColor, GetSubThemeColor, LoadingCanBack };

export const CommonParams = introduceCommonParams;

export const Router = introduceRoute;
