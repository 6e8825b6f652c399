// Deployment settings: values that differ between hospitals and installations, in one place.

/**
 * The deployment's web addresses: where the report pages load their libraries from (`reportAssetBase`, style
 * sheets and scripts) and the web map's nearby-search page (`mapAroundPageBase`, the path ends in "/around/").
 * Development values live in ./deployment.ts; a native bundle takes the deployment's own file instead
 * (halcyra.deployment.json, see deployment/metro.js), and a release bundle refuses loopback and plain http.
 */
export { reportAssetBase, mapAroundPageBase } from './deployment';

/** Full base address of the referral service; no request uses it. */
export const referralHost = '';

/** Base address of the doctor-consultation service, ending in "/"; no screen of Halcyra calls it. */
export const consultationHost = '';

/**
 * How long a backend request may take, answer body included, before it ends as a failure to connect (the
 * screen then tells the patient, as for no network). The preview may shorten it with `?requestTimeoutMs=`.
 */
export const requestTimeoutMs = 20000;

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
  /** The HTML cleaner of the few report values that are markup. */
  sanitizer: '/dompurify/purify.min.js',
} as const;

// ---- Medical reports: viewer and nearby pharmacies ----

/** The two fixed identifiers of the report viewer's warm-up probe (`pid` and `userId` of its body). */
export const reportProbeIds = {
  pid: '3f9c2a71d4e84b06a5c1e7f20b9d6e48',
  userId: '8b1e04c7a93f4d52b6e0c8a17f2d9e35',
} as const;

/** Key of the web map service (32 lowercase hexadecimal digits). */
export const mapServiceKey = 'a4e7c0d2f6b8139e5a7c0e2d4f6b8a13';

// ---- Hospital introduction: the hospital's own content, shown as it stands on the introduction page ----

/**
 * The hospital that hosts the introduction page. `website` has no scheme ("http://" is put in front when it
 * is opened); `complaintTelephone` is the complaint hotline, shown with its marker behind it. The
 * introduction has eight paragraphs separated by empty lines: the first begins with eight blanks, the
 * others with two ideographic spaces.
 */
export const introduceHospital = {
  name: '云岚医院',
  address: '澜江市清源区望岚路268号',
  telephone: '0595-22888120',
  complaintTelephone: '0595-22888315',
  website: 'www.yunlanyiyuan.cn',
  introduction: [
    '        云岚医院始建于1952年，是一所集医疗、教学、科研、预防保健和康复于一体的三级甲等综合医院，也是澜江医科大学附属教学医院。医院坐落于澜江市清源区望岚路，占地面积十二万平方米，建筑面积二十六万平方米，编制床位一千八百张，年门急诊量二百余万人次，年出院患者八万余人次，年手术量五万余台次。',
    '　　医院现有职工三千二百余人，其中高级职称专业技术人员六百余人，博士、硕士研究生导师一百二十余人，享受国务院政府特殊津贴专家十五人，省级名医二十八人。七十余年来，一代代云岚人秉承“仁心、精术、求实、创新”的院训，始终把患者的安危冷暖放在首位，赢得了社会各界的信任。',
    '　　医院设有临床科室四十八个、医技科室十四个。心血管内科、神经外科、消化内科、妇产科、儿科为省级重点专科，胸痛中心、卒中中心、创伤中心和危重孕产妇救治中心通过国家级认证，形成了覆盖院前急救、院内救治和康复随访的急危重症救治网络，抢救成功率位居全省前列。',
    '　　医院拥有三点零T磁共振、双源CT、数字减影血管造影机、直线加速器、腔镜手术机器人等大型医疗设备，建成了杂交手术室、智慧化重症监护病房和区域医学检验中心，为疑难危重疾病的诊断和治疗提供有力保障。医院开展心脏介入、微创神经外科、肿瘤精准放疗等新技术、新项目一百余项。',
    '　　在教学和科研方面，医院承担医学本科生、研究生教育和住院医师规范化培训任务，设有省级临床医学研究中心两个、省级重点实验室一个。近五年承担国家及省部级科研项目一百六十余项，获省科技进步奖二十余项，发表学术论文一千余篇，获授权专利九十余项。',
    '　　医院积极推进智慧医院建设，为患者提供预约挂号、诊间支付、检查检验报告查询、就诊卡绑定、就诊满意度评价和双向转诊等线上服务。患者通过手机即可完成从预约到取报告的就医全流程，少排队、少跑路；院内设有一站式服务中心和志愿者服务岗，为老年人和行动不便的患者提供陪诊帮助。',
    '　　医院坚持公立医院的公益性，牵头组建云岚医疗集团和区域专科联盟，与三十余家基层医疗机构建立双向转诊和远程会诊协作，常年开展义诊、健康讲座和对口帮扶，让优质医疗资源下沉到群众身边。医院先后荣获全国文明单位、改善医疗服务示范医院等称号。',
    '　　面向未来，云岚医院将继续坚持以患者为中心，以医疗质量和安全为根本，努力建设技术精湛、服务优良、管理科学、群众满意的区域医疗中心，为人民群众的生命健康保驾护航。云岚医院全体员工期待您的到来。',
  ].join('\n\n'),
} as const;
