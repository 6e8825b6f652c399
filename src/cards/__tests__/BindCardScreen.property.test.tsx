// Whatever the platform answers to the binding form's two requests, the form neither crashes nor stays
// behind its overlay: the hospital's card picture shows or stays empty with the message the answer calls for,
// and a binding ends bound, or with the row of the binding result table for its answer.
import fc from 'fast-check';
import { fireEvent, screen } from '@testing-library/react-native';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import { installFakeBackend, ok } from '../../../test/fakeBackend';
import type { Reply } from '../../../test/fakeBackend';
import { mountRoute } from '../../../test/mountRoute';
import { alerts, clearShown } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import { getGoToBandCardRoute } from '../BindCardScreen';
import type { CardProfile } from '../cardTypes';
import {
  bindingReply,
  cardRuns,
  COMMON_CODES,
  expectBindingFailure,
  expectCardBound,
  hostSteps,
  loggedOut,
  refusalText,
  replyWithCodes,
  wireOutcome,
} from '../../../test/replyOutcome';
import { EVERY_DELAY, settle } from '../../../test/settle';

jest.mock('../../app/platform/cameraPermission', () => ({ requestCameraPermission: jest.fn() }));
jest.mock('../../app/platform/cameraReader', () => ({ CodeReader: () => null }));

const ICON = '/app/hospital/get_patient_card_icon';
const BIND = '/app/patient/bind_card_hos';

const visitCard: CardProfile = {
  name: '就诊卡',
  cardName: '就诊卡号',
  cardType: 1,
  hospitalNo: '730051846',
  hospitalName: '和川市第一人民医院',
};
const examCard: CardProfile = { ...visitCard, name: '体检卡', cardName: '体检卡号', cardType: 6 };
const healthCard: CardProfile = { ...visitCard, name: '电子健康卡', cardName: '健康卡号', cardType: '3' };

async function open(profile: CardProfile, icon: Reply, bind: Reply = { fail: true }) {
  clearShown();
  launchWith({ moduleName: 'bandCard', idNo: '' });
  const host = installFakeHost();
  const backend = installFakeBackend({ [ICON]: icon, [BIND]: bind });
  const view = mountRoute(getGoToBandCardRoute(profile));
  await settle(EVERY_DELAY);
  return { host, backend, ...view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('binding form under malformed replies', () => {
  it('shows the hospital card picture from a usable answer, otherwise none, with the message the answer calls for', async () => {
    await fc.assert(
      fc.asyncProperty(replyWithCodes(ok('https://img.example/card.png'), COMMON_CODES), async reply => {
        const { host } = await open(visitCard, reply);
        const expected = wireOutcome(reply, 'either');
        // The form itself is always there.
        expect(screen.getByLabelText('真实姓名')).toBeTruthy();
        expect(screen.queryByTestId('hud-overlay')).toBeNull();
        const picture = screen.queryByTestId('card-sample-picture');
        const usable =
          expected.kind === 'success' && typeof expected.data === 'string' && expected.data.trim() !== '';
        if (usable) expect(picture?.props.source).toEqual({ uri: expected.data });
        else expect(picture).toBeNull();
        if (expected.kind === 'expired') expect(loggedOut(host)).toEqual([expected.errMsg]);
        else expect(loggedOut(host)).toEqual([]);
        expect(noticesShown(host)).toEqual(expected.kind === 'refused' ? [refusalText(expected.errMsg)] : []);
        expect(alerts()).toEqual([]);
        if (expected.kind !== 'expired')
          expect(hostSteps(host).filter(step => step !== 'getMessage:hud')).toEqual([]);
      }),
      cardRuns,
    );
  });

  it('ends a binding bound, or with its result row and the overlay closed, keeping the form', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(visitCard, examCard, healthCard),
        bindingReply({ errCode: 0, errMsg: '', data: null }),
        async (profile, reply) => {
          const { host, backend, stack } = await open(profile, { fail: true }, reply);
          fireEvent.changeText(screen.getByLabelText('真实姓名'), '林晓岚');
          fireEvent.changeText(screen.getByLabelText('身份证号'), '11010519491231002x');
          if (profile !== examCard)
            fireEvent.changeText(screen.getByLabelText(profile.cardName), '0012 3456');
          host.reset();
          fireEvent.press(screen.getByLabelText('提交'));
          expect(screen.getByTestId('hud-overlay')).toBeTruthy();
          await settle(EVERY_DELAY);
          expect(backend.to(BIND)).toHaveLength(1);
          const expected = wireOutcome(reply, 'number');
          if (expected.kind === 'success') {
            expectCardBound(host, '林晓岚');
          } else {
            await expectBindingFailure(expected, host);
            // The form keeps its values for the next try.
            expect(stack.count()).toBe(1);
            expect(screen.getByLabelText('真实姓名').props.value).toBe('林晓岚');
          }
        },
      ),
      cardRuns,
    );
  });
});
