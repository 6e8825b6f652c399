/*
 * Checks the colour lookups against a table of app ids, then that nothing is cached between calls.
 * The same id goes into three separate records, because each lookup reads `app` from its own.
 */
import { MessageUlity } from '../MessageUlity';
import { SurveyUlity } from '../SurveyUlity';
import { introduceCommonParams } from '../introduceCommonParams';
import { GetMainColor, GetSubThemeColor, MessageTheme, SurveyTheme } from '../theme';

describe('theme colours', () => {
  // The undefined cells follow how many rows each lookup searches: "730095137_1" is the sixth, so
  // the message list finds it, while the survey (five rows) and the introduction (four) do not.
  it.each([
    ['1', '#87D2CE', '#E3EFEE', '#87D2CE', '#87D2CE'],
    ['730062915_1', '#A02F43', '#F8E6EA', '#A02F43', '#A02F43'],
    ['73008413X7_1', '#E35454', '#F6F0F0', '#E35454', '#E35454'],
    ['730051846_1', '#FF4A75', '#F3F6FD', '#FF4A75', undefined],
    ['730095137_1', '#FF0F44', '#FF0F44', undefined, undefined],
    ['999', undefined, undefined, undefined, undefined],
    ['', undefined, undefined, undefined, undefined],
  ])('app %p: message %p/%p, survey %p, introduction %p', (app, main, sub, survey, intro) => {
    MessageUlity.app = app;
    SurveyUlity.app = app;
    introduceCommonParams.app = app;
    expect([MessageTheme.getSubjectColor(), MessageTheme.getSubthemeColor()]).toEqual([main, sub]);
    expect(SurveyTheme.getSubjectColor()).toBe(survey);
    expect(GetMainColor()).toBe(intro);
    expect(GetSubThemeColor()).toBe(intro === undefined ? undefined : sub);
  });

  it('follows the current app id on every call', () => {
    MessageUlity.app = '1';
    expect(MessageTheme.getSubjectColor()).toBe('#87D2CE');
    MessageUlity.app = '730073024_1';
    expect(MessageTheme.getSubjectColor()).toBe('#6D99ED');
  });
});
