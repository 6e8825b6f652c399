// The label-value lines of the referral detail, built from `referralInfo`; an absent value is empty text.
import { fieldText } from './referralRequests';

// departure: referral-detail-wrap
// A value the patient must read whole (an address, a diagnosis, a reason) wraps over several lines.
export type DetailRow = { label: string; value: string; wraps?: boolean };

const blanks = (n: number) => ' '.repeat(n);

export function patientRows(info: Record<string, unknown>): DetailRow[] {
  const f = (key: string) => fieldText(info, key);
  return [
    { label: '患者', value: [f('patientName'), f('sex'), f('dateOfBirth')].join(blanks(3)) },
    { label: '患者证件', value: `${f('cardType')}${blanks(3)}${f('cardNo')}` },
    { label: '健康档案编号', value: f('healthRecordNo') },
    { label: '健康卡卡号', value: f('healthCardNo') },
    { label: '参保类型', value: f('insuredType') },
    { label: '参保卡号', value: f('insuredCardNo') },
    { label: '患者联系电话', value: f('mobile') },
    { label: '患者地址', value: f('mailingAddress'), wraps: true },
  ];
}

export function referralRows(info: Record<string, unknown>): DetailRow[] {
  const f = (key: string) => fieldText(info, key);
  return [
    { label: '就诊卡卡号', value: f('patientId') },
    { label: '紧急级别', value: f('emergencyLevel') },
    { label: '申请类型', value: f('applyType') },
    { label: '转诊类型', value: f('referralType') },
    { label: '转诊标准', value: f('referralStandard'), wraps: true },
    { label: '转出机构', value: `${f('outInstitutionName')}${blanks(4)}${f('outDeptName')}` },
    { label: '转出医生', value: `${f('outDoctorName')}(${f('outDoctorId')})${f('outDoctorMobile')}` },
    { label: '初步诊断', value: f('preliminaryDiagnosis'), wraps: true },
    { label: '转诊原因', value: f('referralReason'), wraps: true },
    { label: '转入机构', value: `${f('inInstitutionName')}${blanks(4)}${f('inDeptName')}` },
    { label: '拟转入日期', value: f('protocolInDate') },
    { label: '病情描述', value: f('conditionDesc'), wraps: true },
  ];
}
