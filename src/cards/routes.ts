// Route table of card binding: card types, binding form, identity binding, bound cards, help and the scan screen.
export { getCardListRoute } from './CardTypeScreen';
export { getGoToBandCardRoute } from './BindCardScreen';
export { getBandOtherCardRoute } from './IdentityInfoScreen';
export { getVerifyIdentityRoute } from './VerifyQuestionOneScreen';
export { getVerifyQuestionTwoRoute } from './VerifyQuestionTwoScreen';
export { helpCardInfoRoute } from './CardHelpScreen';
export { scancodeRouteForTest } from './ScanCodeScreen';
export { getBindCardListRoute } from './BoundCardListScreen';
