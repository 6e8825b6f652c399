// The release's refusal of a deployment copied from the development hospital.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { developmentValues } from './release.mjs';

const development = JSON.parse(
  readFileSync(new URL('../deployment/development.json', import.meta.url), 'utf8'),
);
const other = JSON.parse(readFileSync(new URL('../deployment/example.json', import.meta.url), 'utf8'));

test('a deployment of another hospital borrows nothing', () => {
  assert.deepEqual(developmentValues(other, development), []);
});

test('each value of the development hospital is named, down to one paragraph of the introduction', () => {
  const copied = {
    ...other,
    hospitalNo: development.hospitalNo,
    mapServiceKey: development.mapServiceKey,
    introduceHospital: {
      ...other.introduceHospital,
      introduction: [development.introduceHospital.introduction[0]],
    },
  };
  assert.deepEqual(developmentValues(copied, development), [
    'hospitalNo',
    'mapServiceKey',
    'introduceHospital',
  ]);
});

test("the partner code and the hospitals with templates may be the platform's same values", () => {
  const shared = {
    ...other,
    partnerCode: development.partnerCode,
    reportTemplateHospitals: development.reportTemplateHospitals,
  };
  assert.deepEqual(developmentValues(shared, development), []);
});
