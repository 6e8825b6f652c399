// The first of two verification questions: "下一步" keeps the answer and asks the second.
import { useEffect, useRef, useState } from 'react';
import { BusEvent, EventBus } from '../app/stack/EventBus';
import { notice } from '../app/host/hostBridge';
import type { RouteDescriptor, Stack } from '../app/stack/RouteDescriptor';
import { useScreenLife } from '../app/stack/screenLife';
import { EventButton, popBackButton } from '../app/stack/TitleBarButtons';
import { answerRecord, questionAt } from './identityBinding';
import type { VerifyIdentityData } from './identityBinding';
import { cardsBackImage, pageStats } from './pageStats';
import { QuestionOptions } from './QuestionOptions';
import { CHOOSE_AN_OPTION, getVerifyQuestionTwoRoute } from './VerifyQuestionTwoScreen';

function VerifyQuestionOneScreen({ stack, data }: { stack: Stack; data: VerifyIdentityData }) {
  const [question] = useState(() => questionAt(data, 0));
  const [selected, setSelected] = useState<number | null>(null);
  const life = useScreenLife();

  const next = () => {
    if (!question || selected === null) {
      notice(CHOOSE_AN_OPTION);
      return;
    }
    const parmasData = answerRecord(question, question.questionSelectes[selected]);
    stack.push(getVerifyQuestionTwoRoute({ parData: data, parmasData }));
  };

  const latest = useRef(next);
  latest.current = next;
  useEffect(() => {
    const subscription = EventBus.subscribe(BusEvent.questionOneNext, () => latest.current(), life);
    return () => subscription.remove();
  }, [life]);

  return <QuestionOptions question={question} showTip selected={selected} onSelect={setSelected} />;
}

export const getVerifyIdentityRoute = (data: VerifyIdentityData): RouteDescriptor => ({
  buildScene: stack => <VerifyQuestionOneScreen stack={stack} data={data} />,
  buildTitle: () => '核实身份信息',
  buildLeftButton: stack => popBackButton(stack, cardsBackImage),
  buildRightButton: () => <EventButton title="下一步" event={BusEvent.questionOneNext} value="提交" />,
  ...pageStats('核实身份信息(一)'),
});
