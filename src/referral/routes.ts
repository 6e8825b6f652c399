// Route table of two-way referral.
import { getDetailRequire } from './detailRoute';
import { getrequire } from './listRoute';
import { getModifyName } from './nameRoute';
import { getStudyHomeRoute } from './queryRoute';

export const referralRouter = { getStudyHomeRoute, getrequire, getDetailRequire, getModifyName };
