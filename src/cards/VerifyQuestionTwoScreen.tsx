// The last verification question: "提交" sends every answer and binds the identity card.
import { useEffect, useRef, useState } from 'react';
import { CardReportUlity } from '../backend/CardReportUlity';
import { BusEvent, EventBus } from '../app/stack/EventBus';
import { isIOS } from '../app/platform/flavour';
import { cardBound, notice } from '../app/host/hostBridge';
import { HudOverlay } from '../app/layers/HudOverlay';
import type { HudHandle } from '../app/layers/HudOverlay';
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import { useActionLatch, useScreenLife } from '../app/stack/screenLife';
import { EventButton, popBackButton } from '../app/stack/TitleBarButtons';
import { bindingResultFor, showBindingResult } from './bindingResult';
import { sendBindIdentity } from './cardRequests';
import { isHomeHospital } from './cardSession';
import { answerRecord, bindIdentityRequest, secondScreenQuestion } from './identityBinding';
import type { SecondQuestionRecord, VerifyIdentityData } from './identityBinding';
import { cardsBackImage, pageStats } from './pageStats';
import { QuestionOptions } from './QuestionOptions';

export const CHOOSE_AN_OPTION = '请选择一个选项';

function VerifyQuestionTwoScreen({ record }: { record: VerifyIdentityData | SecondQuestionRecord }) {
  const [{ identity, question, earlier }] = useState(() => secondScreenQuestion(record));
  const [selected, setSelected] = useState<number | null>(null);
  const hud = useRef<HudHandle | null>(null);
  const life = useScreenLife();
  // One binding at a time; after a bound card the module closes, so it is never taken again.
  const sending = useActionLatch();

  const bandCardRequest = () => {
    if (!question || selected === null) {
      notice(CHOOSE_AN_OPTION);
      return;
    }
    const answer = answerRecord(question, question.questionSelectes[selected]);
    if (!sending.take()) return;
    hud.current?.show();
    void life.guard(sendBindIdentity(bindIdentityRequest(identity, earlier, answer))).then(outcome => {
      const result = bindingResultFor(outcome);
      if (result.kind !== 'success') sending.release();
      showBindingResult(result, hud, () => {
        const name = typeof identity.patientName === 'string' ? identity.patientName : '';
        if (isIOS()) CardReportUlity.currentName = name;
        cardBound(name);
      });
    });
  };

  const latest = useRef(bandCardRequest);
  latest.current = bandCardRequest;
  useEffect(() => {
    const subscription = EventBus.subscribe(BusEvent.questionTwoSubmit, () => latest.current(), life);
    return () => subscription.remove();
  }, [life]);

  return (
    <>
      <QuestionOptions
        question={question}
        showTip={isHomeHospital(identity.hospitalNo)}
        selected={selected}
        onSelect={setSelected}
      />
      <HudOverlay ref={hud} />
    </>
  );
}

export const getVerifyQuestionTwoRoute = (
  record: VerifyIdentityData | SecondQuestionRecord,
): RouteDescriptor => ({
  buildScene: () => <VerifyQuestionTwoScreen record={record} />,
  buildTitle: () => '核实身份信息',
  buildLeftButton: stack => popBackButton(stack, cardsBackImage),
  buildRightButton: () => <EventButton title="提交" event={BusEvent.questionTwoSubmit} value="提交" />,
  ...pageStats('核实身份信息(二)'),
});
