import { actionButtons, channelCode } from '../actionButtons';

describe('action bar buttons, rightmost first', () => {
  it.each([
    ['5', undefined, ['分享', '附近药店']],
    ['1', '1', ['分享']],
    ['2', '1', ['分享', '查看影像']],
    ['2', '0', ['分享']],
    ['2', undefined, ['分享']],
    ['4', '1', ['分享', '查看影像']],
    ['4', '0', ['分享']],
    ['4', undefined, ['分享']],
    ['6', '1', ['分享']],
    ['7', undefined, ['分享']],
    ['-1', undefined, ['分享']],
    ['0', undefined, ['分享']],
  ])('kind %p with image flag %p: %p', (reportType, imageFileIsExist, captions) => {
    const record = imageFileIsExist === undefined ? { reportType } : { reportType, imageFileIsExist };
    expect(actionButtons(record)).toEqual(captions);
  });

  it.each([['3'], ['99'], [5], [undefined]])('kind %p has no bar', reportType => {
    expect(actionButtons({ reportType })).toBeNull();
  });
});

it.each([
  ['微信', 'wechat'],
  ['朋友圈', 'wechatCircle'],
  ['QQ', 'QQ'],
  ['邮件', 'mail'],
  ['短信', undefined],
])('channel %p shares as %p', (caption, code) => {
  expect(channelCode(caption)).toBe(code);
});
