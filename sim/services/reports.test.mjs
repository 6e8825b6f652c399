/*
 * Checks the report service at two levels: whole requests sent through a simulated platform, and
 * direct calls of the function that selects reports by type. Each request gets a new platform with
 * only this service registered, a sleep that resolves at once and a clock fixed at 0. Expected
 * visits come from the referral data, so changing a visit's tags there can break the counts here.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { createPlatform } from '../platform.mjs';
import reports, { reportsByType } from './reports.mjs';
import { REFERRAL_VISITS } from './referral.mjs';

const TYPE_LIST = '/patient/app/doc/select_by_report_type';
const FIXED = 'app=730051846_1&plat=RN&partner=kt100000&format=json';

/**
 * Pass all three ids: URLSearchParams would send a missing one as the text "undefined", which
 * narrows the list instead of leaving it open.
 */
function typeQuery({ visitId, patientId, reportType, currentPage = 1 }) {
  const platform = createPlatform([reports], { sleep: async () => undefined, now: () => 0 });
  const query = new URLSearchParams({
    hospitalNo: '730051846',
    currentPage: String(currentPage),
    reportType,
    visitId,
    patientId,
  });
  return platform
    .handle({
      method: 'GET',
      url: `${TYPE_LIST}?${FIXED}&ticket=T&token=K&${query}`,
      headers: { accept: 'application/json', 'content-type': 'application/json', 'api-version': '1.3.5' },
      bodyText: '',
      flavour: 'android',
    })
    .then(answer => ({ envelope: JSON.parse(answer.text) }));
}

describe('report list by type', () => {
  const [outpatient] = REFERRAL_VISITS;

  it('answers a referral visit with its own reports of the kind asked for, as many as its tag counts', async () => {
    const { envelope } = await typeQuery({
      visitId: outpatient.visitId,
      patientId: outpatient.patientId,
      reportType: '1',
    });
    assert.equal(envelope.errCode, 0);
    // The visit's tag `examine:3` maps to kind 1, hence three records; the count is taken before
    // paging.
    assert.equal(envelope.data.count, 3);
    assert.deepEqual(
      envelope.data.content.map(r => [r.visitId, r.patientId, r.reportType]),
      Array(3).fill([outpatient.visitId, outpatient.patientId, '1']),
    );
  });

  it('a page beyond the list is empty', async () => {
    // Three reports fit on page 1; page 3 slices from index 40 and finds none.
    const { envelope } = await typeQuery({
      visitId: outpatient.visitId,
      patientId: outpatient.patientId,
      reportType: '1',
      currentPage: 3,
    });
    assert.deepEqual(envelope.data.content, []);
  });

  // Each case ends empty by another path: the patient filter drops the three records built, a kind
  // without a tag gives an empty list that `??` keeps, and an unknown visit falls back to the
  // summaries, where nothing matches.
  for (const [what, query] of [
    ['another patient', { visitId: outpatient.visitId, patientId: 'P0000001', reportType: '1' }],
    [
      'a kind the visit has no report of',
      { visitId: outpatient.visitId, patientId: outpatient.patientId, reportType: '4' },
    ],
    ['a visit nobody had', { visitId: 'V19990101001', patientId: outpatient.patientId, reportType: '1' }],
  ]) {
    it(`finds nothing for ${what}`, () => {
      assert.deepEqual(reportsByType(query), []);
    });
  }

  it('looks up any other visit among the summaries, one kind only', () => {
    // The ids left out default to empty strings, which do not narrow the list.
    const all = reportsByType({ reportType: '1' });
    assert.ok(all.length > 1);
    assert.ok(all.every(r => r.reportType === '1'));
    const [first] = all;
    assert.deepEqual(reportsByType({ visitId: first.visitId, patientId: first.patientId, reportType: '1' }), [
      first,
    ]);
  });
});

describe('scanned document', () => {
  it('answers a document with the scanned form as a 600 by 800 PNG in Base64', async () => {
    const platform = createPlatform([reports], { sleep: async () => undefined, now: () => 0 });
    const answer = await platform.handle({
      method: 'GET',
      url: `/patient/app/doc/stream?${FIXED}&ticket=T&token=K&hospitalNo=730051846&resourceFlag=1&docrowkey=D1`,
      headers: { accept: 'application/json', 'content-type': 'application/json', 'api-version': '1.2.7' },
      bodyText: '',
      flavour: 'android',
    });
    const envelope = JSON.parse(answer.text);
    assert.equal(envelope.errCode, 0);
    assert.equal(envelope.data.docrowkey, 'D1');
    // Format and size are read from the decoded bytes, so broken Base64 fails here too.
    const { format, width, height } = await sharp(
      Buffer.from(envelope.data.reportValue, 'base64'),
    ).metadata();
    assert.deepEqual({ format, width, height }, { format: 'png', width: 600, height: 800 });
  });
});
