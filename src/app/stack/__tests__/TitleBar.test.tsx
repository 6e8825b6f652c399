/*
 * Checks where the title bar puts its title and how large it draws the back arrow, at different
 * text sizes. A table calls the placement rule directly. The other tests mount a route, feed sizes
 * in as layout events and read the flattened styles back. The font scale must be set before the
 * mount, or changed inside `act` while the bar is shown, and it goes back to 1 after each test.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import type { ImageStyle, ViewStyle } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clearSessionRecords } from '../../../backend/sessionFields';
import { EventBus } from '../EventBus';
import { copyLaunchRecord } from '../../root/launch';
import type { RouteDescriptor } from '../RouteDescriptor';
import { EventButton, popBackButton } from '../TitleBarButtons';
import { titleGoesBelow } from '../TitleBar';
import { TitleView } from '../TitleView';
import { mountRoute } from '../../../../test/mountRoute';

/**
 * The spread keeps the width and height, because `Dimensions.set` replaces the whole `window` and
 * `screen` records. It also notifies listeners, so a call made while the bar is mounted belongs
 * inside `act`.
 */
const setFontScale = (fontScale: number) =>
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale },
    screen: { ...Dimensions.get('screen'), fontScale },
  });

// A scale left at 1.4 or 2 would break the tests that expect nothing to be measured at the
// standard size.
afterEach(() => {
  setFontScale(1);
  clearSessionRecords();
});

const route = (title: RouteDescriptor['buildTitle']): RouteDescriptor => ({
  buildScene: () => <View />,
  buildTitle: title,
  buildLeftButton: stack => popBackButton(stack),
  buildRightButton: () => <EventButton title="下一步" event="其他下一步按钮" value="提交" />,
});

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);
const arrowSize = () => {
  const arrow = StyleSheet.flatten(screen.getByLabelText('返回').findByType(Image).props.style as ImageStyle);
  return [arrow.width, arrow.height];
};

/**
 * The bar laid out on a phone 375 points wide, its buttons `left` and `right` wide, as its measured views tell
 * it; at the standard size it measures nothing (`measured` false).
 */
function layOut(left: number, right: number, measured = true) {
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  const sizes = ['title-bar-size', 'title-bar-left-size', 'title-bar-right-size'];
  if (!measured) {
    for (const id of sizes) expect(screen.queryByTestId(id)).toBeNull();
    return;
  }
  // The test renderer computes no layout, so the sizes have to be fired by hand. The title gets no
  // event here; its own width is not reported.
  act(() => {
    fireEvent(screen.getByTestId('title-bar-size'), 'layout', layout(375, 64));
    fireEvent(screen.getByTestId('title-bar-left-size'), 'layout', layout(left, 60));
    fireEvent(screen.getByTestId('title-bar-right-size'), 'layout', layout(right, 60));
  });
}

describe('the title bar', () => {
  // In a bar of 375, buttons of 80 and 80 leave 215. A title of 195 stays between them, while 205
  // already goes beneath although it is under 215, so some gap is kept. Buttons of 60 and 170
  // leave 145, too little for 150.
  it.each([
    ['the standard size, however long the title', false, 900, [80, 80], false],
    ['a title that fits between the buttons', true, 195, [80, 80], false],
    ['one that would touch them', true, 205, [80, 80], true],
    ['one wider than the room the buttons leave', true, 230, [80, 80], true],
    ['one that a wide right button leaves no room for', true, 150, [60, 170], true],
  ] as const)('at %s: beneath the buttons = %s', (_case, scaled, wanted, sides, below) => {
    expect(titleGoesBelow(scaled, wanted, 375, [...sides])).toBe(below);
  });

  it('keeps title and buttons on one row at the standard size, the arrow at its drawn size', () => {
    mountRoute(route(() => '选择绑卡类型'));
    layOut(80, 80, false);
    expect(style('title-bar-left').position).toBeUndefined();
    expect(arrowSize()).toEqual([12, 21]);
  });

  it('puts a title too wide for the room between the buttons beneath them, and draws the arrow at the text size', () => {
    copyLaunchRecord({ moduleName: 'bandCard', careMode: true });
    setFontScale(2);
    mountRoute(route(() => '选择绑卡类型'));
    layOut(80, 95);
    expect(style('title-bar-left').position).toBe('absolute');
    // This 60 is the height that `layOut` reports for both buttons.
    expect(style('title-bar-right').position).toBe('absolute');
    // Beneath the buttons, at the full width of the bar.
    expect(style('title-bar-title').marginTop).toBe(60);
    // 2 × 18 / 14 is about 2.57, so an arrow of 12 by 21 grows to about 30.9 by 54.
    const scale = 2 * (18 / 14);
    expect(arrowSize()).toEqual([12 * scale, 21 * scale]);
  });

  it('leaves a short title between the buttons at a larger size', () => {
    setFontScale(1.4);
    mountRoute(route(() => '消息'));
    layOut(80, 80);
    expect(style('title-bar-left').position).toBeUndefined();
  });

  it('moves a two-line title beneath the buttons once it changes to one too wide for the room', () => {
    setFontScale(1.4);
    mountRoute(route(() => <TitleView title="检验" subTitle="报告详情" />));
    layOut(80, 80);
    expect(style('title-bar-left').position).toBeUndefined();
    act(() => {
      // No layout event follows the change, so the move has to come from the new title and the
      // sizes reported earlier.
      EventBus.publish('titleChanged', { title: '检验报告', subTitle: '血常规+C反应蛋白、肝功能检验报告' });
    });
    expect(screen.getByText('血常规+C反应蛋白、肝功能检验报告')).toBeTruthy();
    expect(style('title-bar-left').position).toBe('absolute');
  });

  it('measures itself once the text grows while it is shown, and puts a title too wide beneath the buttons', () => {
    mountRoute(route(() => '选择绑卡类型的就诊卡与健康卡'));
    layOut(80, 80, false);
    act(() => setFontScale(2));
    layOut(80, 80);
    expect(style('title-bar-left').position).toBe('absolute');
    act(() => setFontScale(1));
    expect(style('title-bar-left').position).toBeUndefined();
    // Back at scale 1 the measuring views must be gone again, not merely ignored.
    layOut(80, 80, false);
  });
});
