// Common record of the hospital-introduction service; the launch fills only `maplist`.
import { sessionRecord, unusedColours } from './sessionFields';

export const introduceCommonParams = sessionRecord({
  headPageData: '',
  currentName: '',
  cardCount: '',
  ticket: '',
  userId: '',
  tokenStr: '',
  hospitalNo: '',
  app: '',
  idNo: '',
  msaHost: '',
  isEdit: '',
  pid: '',
  /** Key of the update service. */
  updateKey: '',
  isBackNative: true,
  subPageFocus: false,
  /** Names of the installed map applications, joined by "-". */
  maplist: undefined as string | undefined,
  ...unusedColours,
});
