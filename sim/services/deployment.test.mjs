// The simulated platform holds an app to the fixed values of the deployment it was built with: a host built
// for another hospital is answered on its own values and refused, as strictly, on the development ones.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createPlatform, developmentDeployment } from '../platform.mjs';
import { services } from './index.mjs';

const other = JSON.parse(
  readFileSync(new URL('../../test/host/template/halcyra.deployment.json', import.meta.url), 'utf8'),
);
const HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

/** Sends one request; gives the envelope and the contract errors the platform logged for it. */
async function send(platform, { method = 'GET', url, version, flavour = 'android', body = '' }) {
  const answer = await platform.handle({
    method,
    url,
    headers: version ? { ...HEADERS, 'api-version': version } : HEADERS,
    bodyText: body,
    flavour,
  });
  const logged = platform.requests().at(-1);
  return { envelope: JSON.parse(answer.text), errors: logged.contractErrors };
}

/** The requests whose fixed values are the deployment's, as the app built with `d` sends them. */
const requests = d => ({
  cardTypes: {
    url: `/patient/app/hospital/getSupportCardTypes?app=${d.endpointAppId}&plat=RN&partner=${d.partnerCode}&format=json&ticket=T&token=K&hospitalNo=${d.hospitalNo}`,
    version: '1.3.6',
  },
  boundCards: {
    url: `/patient/app/patient/get_bind_card_list?app=${d.endpointAppId}&plat=RN&partner=${d.partnerCode}&format=json&hospitalNo=${d.hospitalNo}&ticket=T&token=K&userId=U&pid=P`,
    version: '1.2.7',
  },
  messages: {
    url: `/patient/app/message/p_list?plat=RN&partner=${d.partnerCode}&format=json&app=1&userId=U&currentPage=1&ticket=T&token=K`,
    version: '1.3.5',
  },
  referral: {
    url: `/msa/proc/queryreferralrecord?plat=AD&partner=${d.partnerCode}&format=json&ticket=T&token=K&app=1&name=${encodeURIComponent('林晓岚')}&cardType=01&cardNo=110101199003074514&hospitalNo=${d.hospitalNo}`,
    version: '1.0.0',
  },
});

describe('fixed values from the deployment', () => {
  for (const [name, request] of Object.entries(requests(other))) {
    it(`answers ${name} of the other hospital on its own values`, async () => {
      const platform = createPlatform(services, { deployment: other });
      const { envelope, errors } = await send(platform, request);
      assert.deepEqual(errors, []);
      assert.equal(String(envelope.errCode), '0');
    });
  }

  it('holds the other hospital to its values: the development ones break the contract', async () => {
    const platform = createPlatform(services, { deployment: other });
    const dev = requests(developmentDeployment);
    assert.deepEqual((await send(platform, dev.cardTypes)).errors, [
      `fixed key "app" is "${developmentDeployment.endpointAppId}", expected "${other.endpointAppId}"`,
      `fixed key "partner" is "${developmentDeployment.partnerCode}", expected "${other.partnerCode}"`,
    ]);
    assert.deepEqual(
      (await send(platform, dev.boundCards)).errors.at(-1),
      `fixed key "hospitalNo" is "${developmentDeployment.hospitalNo}", expected "${other.hospitalNo}"`,
    );
    assert.deepEqual((await send(platform, dev.messages)).errors, [
      `fixed key "partner" is "${developmentDeployment.partnerCode}", expected "${other.partnerCode}"`,
    ]);
    // The referral backend refuses a query that names another hospital.
    assert.deepEqual((await send(platform, dev.referral)).envelope, {
      errCode: 1,
      errMsg: '医院编号错误',
      data: null,
    });
  });

  it('lists the card kinds of the other hospital under its own number and name', async () => {
    const platform = createPlatform(services, { deployment: other });
    const { envelope } = await send(platform, requests(other).cardTypes);
    const home = envelope.data.filter(kind => kind.hospitalNo === other.hospitalNo);
    assert.equal(home.length, envelope.data.length - 1);
    assert.ok(home.every(kind => kind.hospitalName === other.reportMedicalHospitalName));
  });
});
