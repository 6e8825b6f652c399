import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Halcyra as RootScreen } from '../../composition/services';
import { getFlavour } from '../../app/platform/flavour';
import { installFakeHost } from '../../../test/fakeHost';
import { testSession } from '../../../test/session';
import { CommonParams, Router } from '../IntroduceKit';
import { introduceRoute } from '../routes';
import { introduceCommonParams } from '../../backend/introduceCommonParams';

describe('a "hospitalIntroduce" launch', () => {
  it('opens the introduction page, whose map picture lists the names the launch gave', async () => {
    const host = installFakeHost({
      ...testSession,
      moduleName: 'hospitalIntroduce',
      maplist: '腾讯地图-百度地图',
    });
    render(<RootScreen />);
    expect(await screen.findByText('医院地址')).toBeTruthy();
    expect(screen.getByText('云岚医院')).toBeTruthy();
    expect(introduceCommonParams.maplist).toBe('腾讯地图-百度地图');

    fireEvent.press(screen.getByLabelText('在地图中查看医院位置'));
    await act(async () => {
      await Promise.resolve();
    });
    if (getFlavour() === 'android') {
      fireEvent.press(screen.getByLabelText('百度地图'));
      expect(host.operations()).toEqual([['callMap', 'baidu']]);
    } else expect(host.messages()).toEqual([['callMap', '云岚医院']]);
  });

  it('is served by the toolkit with the service record and route table', () => {
    expect(CommonParams).toBe(introduceCommonParams);
    expect(Router).toBe(introduceRoute);
  });
});
