/*
 * Tables of addresses and the decision expected for each, first with the last argument left out,
 * then with false for a load inside a frame.
 */
import { navigationDecision } from '../webNavigation';

describe('navigationDecision', () => {
  // Columns: address asked for, the view's initial address, kind of view, decision. Leading spaces
  // and capitals don't change the answer: " SMS:10086" is still "ask".
  it.each([
    ['https://r.example/report', 'https://r.example/report', 'document', 'allow'],
    ['about:blank', undefined, 'document', 'allow'],
    ['https://elsewhere.example/', 'https://r.example/report', 'document', 'external'],
    ['http://elsewhere.example/', undefined, 'document', 'external'],
    ['file:///data/data/app/databases', undefined, 'document', 'refuse'],
    ['javascript:alert(1)', undefined, 'document', 'refuse'],
    ['intent://scan#Intent;end', undefined, 'document', 'refuse'],
    ['https://elsewhere.example/', 'https://news.example/', 'site', 'allow'],
    ['tel:10086', 'https://news.example/', 'site', 'ask'],
    ['mailto:a@b.example', undefined, 'document', 'ask'],
    [' SMS:10086', 'https://news.example/', 'site', 'ask'],
    ['hospitalapp://pay?order=1', 'https://news.example/', 'site', 'refuse'],
    ['  weixin://dl/business', 'https://news.example/', 'site', 'refuse'],
  ] as const)('%s from %s in a %s view: %s', (url, initial, mode, decision) => {
    expect(navigationDecision(url, initial, mode)).toBe(decision);
  });

  // A frame gets no dialog and no hand-over: "tel:10086" is refused here, and an https address on
  // another host is allowed, not "external".
  it.each([
    ['https://ads.example/frame', 'allow'],
    ['about:blank', 'allow'],
    ['tel:10086', 'refuse'],
    ['intent://scan#Intent;end', 'refuse'],
  ] as const)('a frame of a document view loading %s: %s', (url, decision) => {
    expect(navigationDecision(url, 'https://r.example/report', 'document', false)).toBe(decision);
  });
});
