import { getFlavour } from '../../app/platform/flavour';
import { MessageUlity } from '../../backend/MessageUlity';
import { refreshIndicatorColours } from '../refreshIndicator';

describe('pull-to-refresh indicator colours', () => {
  it.each([
    ['1', '#87D2CE', '#E3EFEE'],
    ['730051846_1', '#FF4A75', '#F3F6FD'],
    ['730095137_1', '#FF0F44', '#FF0F44'],
    ['999', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('app %p: spinner %p, caption or background %p', (app, main, sub) => {
    MessageUlity.app = app;
    const expected =
      getFlavour() === 'ios'
        ? { tintColor: main, titleColor: sub }
        : { colors: main ? [main] : undefined, progressBackgroundColor: sub };
    expect(refreshIndicatorColours()).toEqual(expected);
  });
});
