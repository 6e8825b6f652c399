// Preset launch record for "cardList": the member has three bound cards in the simulated platform
// (sim/services/cards.mjs); deleting all three closes the module.
import { session } from './common.mjs';

export default function preset(origin) {
  return {
    moduleName: 'cardList',
    ...session(origin),
    cardCount: 3,
  };
}
