// Route table of card binding: card types, binding form, identity binding, bound cards, help and the scan screen.
export { getCardListRoute } from './CardTypeScreen';
export {
  getBandOtherCardRoute,
  getBindCardListRoute,
  getGoToBandCardRoute,
  getVerifyIdentityRoute,
  getVerifyQuestionTwoRoute,
  helpCardInfoRoute,
  scancodeRouteForTest,
} from './cardScreensOnDemand';
