// Hospital theme colours, looked up by the hosting app's id. Each table reads `app` from its own record
// on every call, so a colour always follows the current value; an unknown id gives no colour.
import { MessageUlity } from './MessageUlity';
import { SurveyUlity } from './SurveyUlity';
import { introduceCommonParams } from './introduceCommonParams';

type Theme = { main: string; sub: string };

const THEMES: ReadonlyArray<readonly [app: string, theme: Theme]> = [
  ['1', { main: '#87D2CE', sub: '#E3EFEE' }],
  ['730062915_1', { main: '#A02F43', sub: '#F8E6EA' }],
  ['730073024_1', { main: '#6D99ED', sub: '#F0F2F6' }],
  ['73008413X7_1', { main: '#E35454', sub: '#F6F0F0' }],
  ['730051846_1', { main: '#FF4A75', sub: '#F3F6FD' }],
  ['730095137_1', { main: '#FF0F44', sub: '#FF0F44' }],
];

const lookup = (rows: number, app: unknown): Theme | undefined =>
  THEMES.slice(0, rows).find(([id]) => id === app)?.[1];

/** Message list: main colour and sub-theme colour. */
export const MessageTheme = {
  getSubjectColor: (): string | undefined => lookup(6, MessageUlity.app)?.main,
  getSubthemeColor: (): string | undefined => lookup(6, MessageUlity.app)?.sub,
};

/** Survey: main colour only; no entry for "730095137_1". */
export const SurveyTheme = {
  getSubjectColor: (): string | undefined => lookup(5, SurveyUlity.app)?.main,
};

/** Introduction toolkit: the first four hospitals. */
export const GetMainColor = (): string | undefined => lookup(4, introduceCommonParams.app)?.main;
export const GetSubThemeColor = (): string | undefined => lookup(4, introduceCommonParams.app)?.sub;
