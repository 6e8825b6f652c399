// The launch record the host hands over. Every field is optional on the wire; values are checked where read.
export type LaunchParams = {
  moduleName?: string;
  ticket?: string;
  tokenStr?: string;
  userId?: string;
  pid?: string;
  idNo?: string;
  patientName?: string;
  cardCount?: number | string;
  defalutHost?: string;
  MSAHost?: string;
  app?: string;
  isEdit?: boolean | number | string;
  cardInfo?: string;
  buildType?: string;
  sickModelArray?: string;
  ParmasDic?: string;
  currentIndex?: number | string;
  dataCount?: number;
  satisfactionDic?: string;
  maplist?: string;
};
