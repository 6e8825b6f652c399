// A bundle built for another hospital: the endpoint tables keep their form and key order and carry that
// hospital's app id, partner code and number; its own card rules and every referral query follow it.
import type * as CardReportModule from '../src/backend/CardReportUlity';
import type * as MessageModule from '../src/backend/MessageUlity';
import type * as SurveyModule from '../src/backend/SurveyUlity';
import type * as ReferralModule from '../src/backend/referralUlity';
import type * as IntroduceKitModule from '../src/introduce/IntroduceKit';
import type * as CardTypesModule from '../src/cards/cardTypes';
import type * as IdentityModule from '../src/cards/identityBinding';
import type * as ReferralRequestsModule from '../src/referral/referralRequests';

const development = require('../deployment/development.json');

const other = {
  ...development,
  hospitalNo: '450201007',
  endpointAppId: '450201007_1',
  partnerCode: 'qh300021',
};

/** The modules of a bundle built with `deployment` (loaded anew, after the module registry is reset). */
function builtWith(deployment: object) {
  let loaded!: {
    cards: typeof CardReportModule;
    messages: typeof MessageModule;
    survey: typeof SurveyModule;
    referral: typeof ReferralModule;
    kit: typeof IntroduceKitModule;
    cardTypes: typeof CardTypesModule;
    identity: typeof IdentityModule;
    referralRequests: typeof ReferralRequestsModule;
  };
  jest.isolateModules(() => {
    jest.doMock('halcyra:deployment', () => deployment);
    loaded = {
      cards: require('../src/backend/CardReportUlity'),
      messages: require('../src/backend/MessageUlity'),
      survey: require('../src/backend/SurveyUlity'),
      referral: require('../src/backend/referralUlity'),
      kit: require('../src/introduce/IntroduceKit'),
      cardTypes: require('../src/cards/cardTypes'),
      identity: require('../src/cards/identityBinding'),
      referralRequests: require('../src/referral/referralRequests'),
    };
  });
  return loaded;
}

const tables = (built: ReturnType<typeof builtWith>) => ({
  CardReportEndpoints: built.cards.CardReportEndpoints,
  MessageEndpoints: built.messages.MessageEndpoints,
  SurveyEndpoints: built.survey.SurveyEndpoints,
  ReferralEndpoints: built.referral.ReferralEndpoints,
  Api: built.kit.Api,
});

/** The development table's path with the other hospital's values put in its place, key by key. */
const moved = (path: string) =>
  path
    .replace(/([?&])app=730051846_1(?=&|$)/, '$1app=450201007_1')
    .replace(/([?&])partner=kt100000(?=&|$)/, '$1partner=qh300021')
    .replace(/([?&])hospitalNo=730051846(?=&|$)/, '$1hospitalNo=450201007');

const fixedKeys = (path: string) => [...new URLSearchParams(path.split('?')[1] ?? '').keys()];

afterEach(() => jest.dontMock('halcyra:deployment'));

describe('the endpoint tables of a bundle built for another hospital', () => {
  const dev = tables(builtWith(development));
  const built = tables(builtWith(other));

  it.each(Object.keys(dev) as Array<keyof typeof dev>)(
    '%s keeps every path and key order, with its values',
    name => {
      const expected = Object.fromEntries(
        Object.entries(dev[name]).map(([key, value]) => [key, moved(String(value))]),
      );
      expect(built[name]).toEqual(expected);
      expect(JSON.stringify(built[name])).not.toMatch(/kt100000|730051846/);
    },
  );

  it('sends the development values nowhere', () => {
    const paths = Object.values(built).flatMap(table => Object.values(table).map(String));
    expect(paths.filter(path => path.includes('partner=qh300021'))).toHaveLength(
      paths.filter(path => path.includes('partner=')).length,
    );
    expect(built.CardReportEndpoints.Bind_Card).toBe(
      '/app/patient/bind_card_hos?app=450201007_1&plat=RN&partner=qh300021&format=json&hospitalNo=450201007',
    );
  });

  it('encodes a value that would add a key, so no path changes its keys', () => {
    const odd = builtWith({ ...other, endpointAppId: 'a&plat=X', partnerCode: 'p#q', hospitalNo: '1=2' });
    const { Bind_Card, GetSupportCardTypes } = odd.cards.CardReportEndpoints;
    expect(fixedKeys(Bind_Card)).toEqual(['app', 'plat', 'partner', 'format', 'hospitalNo']);
    expect(new URLSearchParams(Bind_Card.split('?')[1]).get('app')).toBe('a&plat=X');
    expect(fixedKeys(GetSupportCardTypes)).toEqual(['app', 'plat', 'partner', 'format']);
    expect(odd.messages.MessageEndpoints.MessageList).toBe(
      '/app/message/p_list?plat=RN&partner=p%23q&format=json',
    );
  });
});

describe("the other hospital's own rules", () => {
  const { cardTypes, identity, referralRequests, referral } = builtWith(other);
  const identityCard = (hospitalNo: unknown) => ({ cardType: 5, cardName: '居民身份证', hospitalNo });

  it.each([
    ['its own identity card, as text', '450201007', '身份证', 1],
    ['its own identity card, as a number', 450201007, '身份证', 1],
    ['the development hospital', '730051846', '居民身份证', 2],
  ])('%s: title, label and the questions its identity check asks', (_what, hospitalNo, title, questions) => {
    const record = identityCard(hospitalNo);
    expect(cardTypes.rowTitle(record as never)).toBe(title);
    expect(cardTypes.labelFor(record as never)).toBe(title);
    expect(identity.questionsNeeded({ hospitalNo } as never)).toBe(questions);
  });

  it('names it in every referral query', () => {
    Object.assign(referral.referralUlity, { msaHost: 'https://msa.example', ticket: 'T', tokenStr: 'K' });
    const query = new URL(referralRequests.queryUrl('林晓岚', '01', '110101199003074514')).searchParams;
    expect(query.get('hospitalNo')).toBe('450201007');
    expect(query.get('partner')).toBe('qh300021');
  });
});
