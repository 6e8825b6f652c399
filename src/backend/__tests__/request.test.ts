import { MessageUlity } from '../MessageUlity';
import { buildUrl, queryText, readEnvelope, rewritePlat, sendRequest } from '../request';
import { installFakeBackend, ok } from '../../../test/fakeBackend';

describe('buildUrl', () => {
  it('appends pairs in order, each value percent-encoded, so that it decodes unchanged', () => {
    const url = buildUrl('https://h.example/patient', MessageUlity.MessageList, [
      ['ticket', 'a&b=c'],
      ['token', '林晓岚 x+y'],
      ['pageNo', 2],
      ['empty', undefined],
    ]);
    expect(url).toBe(
      'https://h.example/patient/app/message/p_list?plat=RN&partner=kt100000&format=json' +
        '&ticket=a%26b%3Dc&token=%E6%9E%97%E6%99%93%E5%B2%9A%20x%2By&pageNo=2&empty=',
    );
    const query = new URL(url).searchParams;
    expect(query.get('ticket')).toBe('a&b=c');
    expect(query.get('token')).toBe('林晓岚 x+y');
  });

  it.each([
    ['android', 'plat=AD'],
    ['ios', 'plat=IP'],
  ] as const)('rewrites the platform mark for %s', (flavour, mark) => {
    expect(rewritePlat('/app/patient/bind_card_hos?app=1&plat=RN&partner=kt100000', flavour)).toBe(
      `/app/patient/bind_card_hos?app=1&${mark}&partner=kt100000`,
    );
  });
});

describe('readEnvelope', () => {
  it.each([
    ['either', 0, 'success'],
    ['either', '0', 'success'],
    ['either', 58, 'expired'],
    ['either', '58', 'expired'],
    ['either', 3, 'refused'],
    ['number', 0, 'success'],
    ['number', '0', 'refused'],
    ['number', '58', 'refused'],
    ['number', 58, 'expired'],
    ['text', '0', 'success'],
    ['text', 0, 'refused'],
    ['text', 58, 'refused'],
    ['text', '58', 'expired'],
    ['text', '100', 'refused'],
    ['either', null, 'refused'],
  ] as const)('in %s mode errCode %p is %s', (mode, errCode, kind) => {
    expect(readEnvelope({ errCode, errMsg: 'm', data: 1 }, mode).kind).toBe(kind);
  });

  it.each([[null], [[]], ['text'], [{ errMsg: 'no code' }], [12]])(
    'takes %p, which is no envelope, as a transport failure',
    body => {
      expect(readEnvelope(body)).toEqual({ kind: 'transport', reason: 'notEnvelope' });
    },
  );

  it('gives a refusal an empty message when errMsg is not text', () => {
    expect(readEnvelope({ errCode: 5, errMsg: { nested: true } })).toMatchObject({
      kind: 'refused',
      errMsg: '',
    });
  });
});

describe('sendRequest', () => {
  it('sends the headers and leaves api-version out when the version is empty', async () => {
    const backend = installFakeBackend({ '/a': ok([]), '/b': ok([]) });
    await sendRequest({ method: 'GET', url: 'https://h/a?x=1', version: '1.3.5' });
    await sendRequest({ method: 'POST', url: 'https://h/b?x=1', version: '', body: { k: 'v' } });
    expect(backend.requests[0].headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      'api-version': '1.3.5',
    });
    expect(backend.requests[1].headers).not.toHaveProperty('api-version');
    expect(backend.requests[1]).toMatchObject({ method: 'POST', body: { k: 'v' } });
  });

  it.each([
    [{ raw: '<html>502</html>' }, 'notJson'],
    [{ fail: true }, 'network'],
    [{ raw: '' }, 'notJson'],
  ])('turns %p into a transport failure', async (reply, reason) => {
    installFakeBackend({ '/a': reply });
    await expect(sendRequest({ method: 'GET', url: 'https://h/a' })).resolves.toEqual({
      kind: 'transport',
      reason,
    });
  });

  it('hands over the data of a success', async () => {
    installFakeBackend({ '/a': { errCode: '0', errMsg: '', data: { list: [1] } } });
    await expect(sendRequest({ method: 'GET', url: 'https://h/a' })).resolves.toMatchObject({
      kind: 'success',
      data: { list: [1] },
    });
  });
});

describe('queryText', () => {
  it.each([
    ['林晓岚', '林晓岚'],
    [12.5, '12.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ toString: 1 }, ''],
    [['a', 'b'], ''],
    ['心\ud83d', '心\ufffd'],
    ['\ude00x', '\ufffdx'],
    ['🏥', '🏥'],
  ])('sends %p as %p, and the address can always be built', (value, text) => {
    expect(queryText(value)).toBe(text);
    expect(() => buildUrl('https://h', '/p?a=1', [['v', value]])).not.toThrow();
  });
});
