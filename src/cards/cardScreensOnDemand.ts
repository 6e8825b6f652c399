// The card screens after the first: the binding form with its help and scan screens, identity binding with its
// questions, and the bound cards. On a device every card screen is in the one bundle and runs from its first
// use, so each route is built at once.
export { getGoToBandCardRoute } from './BindCardScreen';
export { getBandOtherCardRoute } from './IdentityInfoScreen';
export { getVerifyIdentityRoute } from './VerifyQuestionOneScreen';
export { getVerifyQuestionTwoRoute } from './VerifyQuestionTwoScreen';
export { helpCardInfoRoute } from './CardHelpScreen';
export { scancodeRouteForTest } from './ScanCodeScreen';
export { getBindCardListRoute } from './BoundCardListScreen';
