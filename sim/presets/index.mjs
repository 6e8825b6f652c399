// Every preset launch record, by the module name of the preview's address (?module=NAME).
import messageList from './messageList.mjs';
import satisfaction from './satisfaction.mjs';
import bandCard from './bandCard.mjs';
import cardList from './cardList.mjs';
import drugRemind from './drugRemind.mjs';
import reportScan from './reportScan.mjs';
import hospitalIntroduce from './hospitalIntroduce.mjs';
import debug from './0000.mjs';
import drugTest from './drugTest.mjs';
import none from './none.mjs';

export const presets = {
  messageList,
  satisfaction,
  bandCard,
  cardList,
  drugRemind,
  reportScan,
  hospitalIntroduce,
  '0000': debug,
  drugTest,
  none,
};

/** The preset record of a module name for a server at `origin`, or undefined. */
export function presetRecord(name, origin) {
  const make = presets[name];
  return make ? make(origin) : undefined;
}
