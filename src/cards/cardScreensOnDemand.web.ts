// The card screens after the first. In a browser they are chunks of their own, so that a launch on the card
// types fetches that screen only: the binding form (with its help and scan screens), identity binding (with its
// questions) and the bound cards. A pushed screen shows the waiting view until its code is there; when the code
// cannot be fetched the screen goes again and the patient is told. The bound cards, a first screen of their
// own, come through the launch's loading, with its waiting view and its error page.
import { notice } from '../app/host/hostBridge';
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import { SCREEN_UNAVAILABLE, deferredRoute } from '../app/layers/screenOnDemand';
import type { CardProfile } from './cardTypes';
import type { SecondQuestionRecord, VerifyIdentityData } from './identityBinding';

const unavailable = () => notice(SCREEN_UNAVAILABLE);

const later = (load: Promise<RouteDescriptor>, what: string): RouteDescriptor =>
  deferredRoute(load, unavailable, what);

export const getGoToBandCardRoute = (profile: CardProfile): RouteDescriptor =>
  later(
    import('./BindCardScreen').then(screen => screen.getGoToBandCardRoute(profile)),
    'the card binding form',
  );

export const getBandOtherCardRoute = (profile: CardProfile): RouteDescriptor =>
  later(
    import('./IdentityInfoScreen').then(screen => screen.getBandOtherCardRoute(profile)),
    'the identity binding form',
  );

export const getVerifyIdentityRoute = (data: VerifyIdentityData): RouteDescriptor =>
  later(
    import('./VerifyQuestionOneScreen').then(screen => screen.getVerifyIdentityRoute(data)),
    'the first identity question',
  );

export const getVerifyQuestionTwoRoute = (
  record: VerifyIdentityData | SecondQuestionRecord,
): RouteDescriptor =>
  later(
    import('./VerifyQuestionTwoScreen').then(screen => screen.getVerifyQuestionTwoRoute(record)),
    'the second identity question',
  );

export const helpCardInfoRoute = (): RouteDescriptor =>
  later(
    import('./CardHelpScreen').then(screen => screen.helpCardInfoRoute()),
    'the card help',
  );

export const scancodeRouteForTest = (): RouteDescriptor =>
  later(
    import('./ScanCodeScreen').then(screen => screen.scancodeRouteForTest()),
    'the code scanner',
  );

export const getBindCardListRoute = (): Promise<RouteDescriptor> =>
  import('./BoundCardListScreen').then(screen => screen.getBindCardListRoute());
