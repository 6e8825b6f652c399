// @ts-check
// Helpers every form's scope gets: the data, records and lists normalised, visit types named. `halcyraText`
// gives texts and finite numbers as they are and anything else (even a record whose own toString is not a
// function) as no text, so that no helper ever throws on a value of the answer. HALCYRA_VISIT_TYPES, the visit
// types a form names by the record's code, is written before this by pageRuntime.ts.
/* global HALCYRA_VISIT_TYPES */
/* exported halcyraData, halcyraList, halcyraFilled, halcyraVisitType */

function halcyraData() {
  var holder = document.getElementById('halcyra-data');
  try { return JSON.parse(holder ? holder.textContent : 'null'); } catch (e) { return null; }
}
function halcyraRecord(value) { return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}; }
function halcyraList(value) { return Array.isArray(value) ? value.map(halcyraRecord) : []; }
function halcyraText(value) {
  return typeof value === 'string' ? value : typeof value === 'number' && isFinite(value) ? String(value) : '';
}
function halcyraFilled(value) { return halcyraText(value).trim() !== ''; }
function halcyraVisitType(value) {
  var key = halcyraText(value);
  return Object.prototype.hasOwnProperty.call(HALCYRA_VISIT_TYPES, key) ? HALCYRA_VISIT_TYPES[key] : '';
}
