import { navigationDecision } from '../platform/webNavigation';

describe('navigationDecision', () => {
  it.each([
    ['https://r.example/report', 'https://r.example/report', 'document', 'allow'],
    ['about:blank', undefined, 'document', 'allow'],
    ['https://elsewhere.example/', 'https://r.example/report', 'document', 'external'],
    ['http://elsewhere.example/', undefined, 'document', 'external'],
    ['file:///data/data/app/databases', undefined, 'document', 'refuse'],
    ['javascript:alert(1)', undefined, 'document', 'refuse'],
    ['intent://scan#Intent;end', undefined, 'document', 'refuse'],
    ['https://elsewhere.example/', 'https://news.example/', 'site', 'allow'],
  ] as const)('%s from %s in a %s view: %s', (url, initial, mode, decision) => {
    expect(navigationDecision(url, initial, mode)).toBe(decision);
  });
});
