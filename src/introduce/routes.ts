// Route table of the hospital introduction.
import { getIntroduceHomeRoute } from './homeRoute';

export const introduceRoute = { getIntroduceHomeRoute };
