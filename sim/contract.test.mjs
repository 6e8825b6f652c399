import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { checkContract, parseQuery } from './contract.mjs';

const messageList = {
  method: 'GET',
  fixed: [
    ['plat', 'RN'],
    ['partner', 'kt100000'],
    ['format', 'json'],
  ],
  keys: ['ticket', 'token', 'app', 'pageNo'],
  version: '1.3.5',
  body: null,
};
const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };
const good = {
  method: 'GET',
  pairs: parseQuery('plat=RN&partner=kt100000&format=json&ticket=T&token=K&app=730051846_1&pageNo=1').pairs,
  headers: { ...JSON_HEADERS, 'api-version': '1.3.5' },
  bodyText: '',
};
const check = (changes, endpoint = messageList, flavour) =>
  checkContract(endpoint, { ...good, ...changes }, flavour);
const pairs = text => parseQuery(text).pairs;

describe('query pairs', () => {
  it('keeps the order sent and decodes each value as UTF-8, "+" included', () => {
    assert.deepEqual(parseQuery('b=%E6%9E%97%26%3D&a=1+2&c=').pairs, [
      ['b', '林&='],
      ['a', '1+2'],
      ['c', ''],
    ]);
  });
  it('reports text that is not percent-encoded UTF-8', () => {
    assert.match(parseQuery('a=%E6%9E').errors[0], /not percent-encoded/);
  });
});

describe('contract check', () => {
  it('passes a request that keeps every rule', () => {
    assert.deepEqual(check({}), []);
  });

  const cases = [
    ['a wrong method', { method: 'POST' }, /method POST, expected GET/],
    [
      'a fixed key out of order',
      { pairs: pairs('partner=kt100000&plat=RN&format=json&ticket=T&token=K&app=a&pageNo=1') },
      /fixed key 1 is "partner"/,
    ],
    [
      'a wrong platform mark',
      { pairs: pairs('plat=AD&partner=kt100000&format=json&ticket=T&token=K&app=a&pageNo=1') },
      /platform mark is "AD", expected "RN"/,
    ],
    ['a missing fixed key', { pairs: pairs('plat=RN&partner=kt100000') }, /fixed key 3 "format" is missing/],
    [
      'appended keys out of order',
      { pairs: pairs('plat=RN&partner=kt100000&format=json&token=K&ticket=T&app=a&pageNo=1') },
      /appended keys are \[token, ticket, app, pageNo\]/,
    ],
    [
      'an extra appended key',
      { pairs: pairs('plat=RN&partner=kt100000&format=json&ticket=T&token=K&app=a&pageNo=1&pageSize=10') },
      /expected \[ticket, token, app, pageNo\]/,
    ],
    [
      'a missing api-version header',
      { headers: JSON_HEADERS },
      /api-version header is missing, expected "1.3.5"/,
    ],
    [
      'a wrong api-version header',
      { headers: { ...JSON_HEADERS, 'api-version': '1.3.6' } },
      /api-version header is "1.3.6"/,
    ],
    [
      'a missing Accept header',
      { headers: { 'content-type': 'application/json', 'api-version': '1.3.5' } },
      /accept header is missing/,
    ],
    ['a body where none belongs', { bodyText: '{}' }, /a body was sent, expected none/],
  ];
  for (const [what, changes, expected] of cases) {
    it(`reports ${what}`, () => {
      assert.match(check(changes).join('\n'), expected);
    });
  }

  it('wants no api-version header at all when the version is null, not even an empty one', () => {
    const endpoint = { ...messageList, version: null };
    assert.deepEqual(check({ headers: JSON_HEADERS }, endpoint), []);
    assert.match(check({ headers: { ...JSON_HEADERS, 'api-version': '' } }, endpoint)[0], /must be absent/);
  });

  it('accepts a list of platform marks, or the mark of the page flavour', () => {
    const listed = {
      ...messageList,
      fixed: [
        ['plat', ['AD', 'IP']],
        ['partner', 'kt100000'],
        ['format', 'json'],
      ],
    };
    const perFlavour = {
      ...messageList,
      fixed: [
        ['plat', { android: 'AD', ios: 'IP' }],
        ['partner', 'kt100000'],
        ['format', 'json'],
      ],
    };
    const ios = { pairs: pairs('plat=IP&partner=kt100000&format=json&ticket=T&token=K&app=a&pageNo=1') };
    assert.deepEqual(check(ios, listed), []);
    assert.deepEqual(check(ios, perFlavour, 'ios'), []);
    assert.match(check(ios, perFlavour, 'android')[0], /platform mark is "IP", expected "AD" \(android\)/);
  });

  describe('body', () => {
    const post = { ...messageList, method: 'POST', body: ['clinicId', 'score', 'comment'] };
    const sent = bodyText => check({ method: 'POST', bodyText }, post);
    it('passes the keys in their order', () => {
      assert.deepEqual(sent('{"clinicId":"V1","score":5,"comment":"好"}'), []);
    });
    for (const [what, text, expected] of [
      [
        'keys out of order',
        '{"score":5,"clinicId":"V1","comment":""}',
        /body keys are \[score, clinicId, comment\]/,
      ],
      ['a missing key', '{"clinicId":"V1","score":5}', /expected \[clinicId, score, comment\]/],
      ['no body', '', /no body was sent/],
      ['a body that is not JSON', 'clinicId=V1', /not JSON/],
      ['a JSON list', '["clinicId"]', /not a JSON record/],
    ]) {
      it(`reports ${what}`, () => assert.match(sent(text).join('\n'), expected));
    }
  });
});
