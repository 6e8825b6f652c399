// Route table of the satisfaction survey.
import type { RouteDescriptor } from '../app/RouteDescriptor';

/** Not built yet: the root shows the waiting view. */
export const mySurveyRouter: { getsatisfactionSurveyRoute: () => RouteDescriptor } | undefined = undefined;
