// What a screen reader on a device is told of each screen's main controls: role, label, state, value and hint,
// through React Native's accessibility props.
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HudOverlay } from '../src/app/layers/HudOverlay';
import { LoadingCanBack } from '../src/app/layers/LoadingCanBack';
import type { HudHandle } from '../src/app/layers/HudOverlay';
import { SurveyResultPopup } from '../src/survey/SurveyResultPopup';
import type { SurveyResultPopupHandle } from '../src/survey/SurveyResultPopup';
import { getBindCardListRoute, getCardListRoute } from '../src/cards/routes';
import { introduceCommonParams } from '../src/backend/introduceCommonParams';
import { introduceRoute } from '../src/introduce/routes';
import { getMessageListRoute } from '../src/messages/routes';
import { referralRouter } from '../src/referral/routes';
import { mySurveyRouter } from '../src/survey/routes';
import { installFakeBackend, ok } from './fakeBackend';
import { installFakeHost } from './fakeHost';
import { mountRoute } from './mountRoute';
import { clearShown } from './platformDoubles';
import { launchWith, testSession } from './session';
import { settle } from './settle';

jest.mock('../src/app/platform/cameraPermission', () => ({ requestCameraPermission: jest.fn() }));
jest.mock('../src/app/platform/cameraReader', () => ({ CodeReader: () => null }));
jest.mock('../src/reports/routes', () => ({}));

type Control = {
  role: string;
  name: string | RegExp;
  state?: Record<string, boolean>;
  value?: Record<string, unknown>;
  hint?: string;
};

const VISIT = {
  hospitalNo: '730051846',
  patientId: 'P0098123',
  patientName: '林晓岚',
  visitDeptCode: '0301',
  visitDept: '心血管内科',
  doctorId: 'D1024',
  doctor: '周明远',
  visitId: 'V20261218001',
  startDateTime: '2026.12.18 09:30:00',
};

const openers: Record<string, () => Promise<void>> = {
  async survey() {
    installFakeHost();
    installFakeBackend({
      '/velundvote/clinicvote/getvotetitle': ok([
        { titleId: 'q1', title: '医生的服务态度' },
        { titleId: 'q2', title: '候诊时间' },
      ]),
    });
    launchWith({ moduleName: 'satisfaction', satisfactionDic: JSON.stringify(VISIT) });
    mountRoute(mySurveyRouter.getsatisfactionSurveyRoute());
    await settle({ timers: 1000, thenRounds: 0 });
  },
  async 'card types'() {
    launchWith({ moduleName: 'bandCard' });
    installFakeHost();
    installFakeBackend({
      '/app/hospital/getSupportCardTypes': ok([
        {
          cardType: 1,
          cardName: '就诊卡',
          des: '医院发放的就诊卡',
          hospitalIcon: '',
          hospitalNo: '730051846',
        },
        { cardType: 5, cardName: '居民身份证', des: '', hospitalIcon: '', hospitalNo: '730051846' },
      ]),
      '/app/hospital/get_patient_card_icon': { fail: true },
    });
    mountRoute(getCardListRoute());
    await settle({ timers: 1000, thenRounds: 0 });
  },
  async 'bound cards'() {
    launchWith({ moduleName: 'cardList' });
    installFakeHost();
    installFakeBackend({
      '/app/patient/get_bind_card_list': ok([
        {
          bindCardId: 'b1',
          cardName: '就诊卡',
          cardNo: '0012****5678',
          cardBkColor: 'E35454',
          hospitalIcon: '',
        },
      ]),
    });
    mountRoute(getBindCardListRoute());
    await settle({ timers: 1000, thenRounds: 0 });
  },
  async 'message list'() {
    launchWith({ moduleName: 'messageList' });
    installFakeHost();
    installFakeBackend({
      '/app/message/p_list': ok({
        pageCount: 1,
        content: [
          {
            msgId: 'M1',
            msgTitle: '检验报告已出',
            msgContent: '请查看',
            msgDateTime: '2024-07-16 09:30',
            isRead: 0,
            isClick: 1,
            msgType: 2,
            extraValue: 'https://hospital.example/notice',
          },
        ],
      }),
    });
    mountRoute(getMessageListRoute());
    await settle({ timers: 1000, thenRounds: 0 });
  },
  async 'referral query'() {
    launchWith({ moduleName: 'drugTest' });
    installFakeHost();
    installFakeBackend({});
    mountRoute(referralRouter.getStudyHomeRoute());
    await settle({ timers: 1000, thenRounds: 0 });
  },
  async 'hospital introduction'() {
    launchWith({ moduleName: 'hospitalIntroduce', maplist: '百度地图-高德地图' });
    installFakeHost({ ...testSession, moduleName: 'hospitalIntroduce', maplist: '百度地图-高德地图' });
    mountRoute(introduceRoute.getIntroduceHomeRoute(introduceCommonParams));
    await settle({ timers: 1000, thenRounds: 0 });
  },
};

const BACK: Control = { role: 'button', name: '返回' };

const table: Array<[string, Control[]]> = [
  [
    'survey',
    [
      BACK,
      { role: 'button', name: '提交' },
      { role: 'adjustable', name: '医生的服务态度', value: { min: 0, max: 5, now: 0, text: '0分' } },
      { role: 'adjustable', name: '候诊时间', value: { now: 0, text: '0分' } },
    ],
  ],
  [
    'card types',
    [BACK, { role: 'button', name: '就诊卡', hint: '医院发放的就诊卡' }, { role: 'button', name: '身份证' }],
  ],
  ['bound cards', [BACK]],
  [
    'message list',
    [
      BACK,
      { role: 'button', name: '全部已读' },
      { role: 'link', name: '查看详情' },
      { role: 'button', name: '更多操作', state: { expanded: false } },
    ],
  ],
  [
    'referral query',
    [BACK, { role: 'button', name: '证件类型 居民身份证' }, { role: 'button', name: '查询' }],
  ],
  [
    'hospital introduction',
    [BACK, { role: 'button', name: '在地图中查看医院位置' }, { role: 'link', name: /^拨打 / }],
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
});
afterEach(() => jest.useRealTimers());

function expectControl(element: ReturnType<typeof screen.getByRole>, control: Control) {
  if (control.state) expect(element.props.accessibilityState).toMatchObject(control.state);
  if (control.value) expect(element.props.accessibilityValue).toMatchObject(control.value);
  if (control.hint) expect(element.props.accessibilityHint).toBe(control.hint);
}

describe.each(table)('the %s screen tells a reader', (name, controls) => {
  it.each(controls.map(control => [`${control.role} ${String(control.name)}`, control] as const))(
    '%s',
    async (_, control) => {
      await openers[name]();
      const [element] = screen.getAllByRole(control.role as 'button', { name: control.name });
      expectControl(element, control);
    },
  );
});

describe('states follow the controls', () => {
  it('a star row reads its new score and a message menu its expanded state', async () => {
    await openers.survey();
    fireEvent.press(screen.getByTestId('survey-question-0-star-3'));
    expect(screen.getByRole('adjustable', { name: '医生的服务态度' }).props.accessibilityValue).toMatchObject(
      {
        now: 3,
        text: '3分',
      },
    );

    await openers['message list']();
    fireEvent.press(screen.getByRole('button', { name: '更多操作' }));
    expect(screen.getByRole('button', { name: '更多操作' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
  });

  it('only the top screen of the stack is open to a reader', async () => {
    await openers['card types']();
    expect(screen.getByRole('button', { name: '身份证' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '就诊卡' }));
    await settle({ timers: 1000, thenRounds: 0 });
    // The card-type screen beneath keeps its buttons, hidden from the reader.
    expect(screen.queryByRole('button', { name: '身份证' })).toBeNull();
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
  });
});

describe('overlays and popups tell a reader what they are', () => {
  it('the waiting view is one progress indicator named "正在加载"', () => {
    render(<LoadingCanBack />);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: '正在加载' })).toBeTruthy();
  });

  it('the loading overlay is a progress indicator named "正在加载"', () => {
    const hud = createRef<HudHandle>();
    render(<HudOverlay ref={hud} />);
    expect(screen.queryByRole('progressbar', { name: '正在加载' })).toBeNull();
    act(() => hud.current?.show());
    expect(screen.getByRole('progressbar', { name: '正在加载' })).toBeTruthy();
  });

  it.each([
    ['show', '感谢评价'],
    ['showOnlyText', '您已经评价过，无需重复评价'],
  ] as const)('the survey popup after %s is an alert that reads %p', (how, text) => {
    const popup = createRef<SurveyResultPopupHandle>();
    render(<SurveyResultPopup ref={popup} hudHidden />);
    act(() => popup.current?.[how]());
    expect(screen.getByRole('alert', { name: text })).toBeTruthy();
  });

  it('a bound card hides its delete action from a reader until the row is opened', async () => {
    await openers['bound cards']();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // The row's own handler: the testing library holds events back from a view whose responder is a pan.
    const row = screen.getByTestId('swipe-row');
    act(() => {
      row.props.onAccessibilityAction({ nativeEvent: { actionName: 'open' } });
    });
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
  });
});
