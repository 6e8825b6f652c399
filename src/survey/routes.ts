// Route table of the satisfaction survey.
import { createElement } from 'react';
import { BusEvent } from '../app/stack/EventBus';
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import { EventButton, closeBackButton } from '../app/stack/TitleBarButtons';
import { SatisfactionSurveyScreen } from './SatisfactionSurveyScreen';

/** The survey, the first and only screen of its service; the profile is not used. */
function getsatisfactionSurveyRoute(_profile?: unknown): RouteDescriptor {
  return {
    buildScene: () => createElement(SatisfactionSurveyScreen),
    buildTitle: () => '就诊评分',
    buildLeftButton: () => closeBackButton(),
    buildRightButton: () =>
      createElement(EventButton, { title: '提交', event: BusEvent.submit, value: '提交' }),
  };
}

export const mySurveyRouter = { getsatisfactionSurveyRoute };
