// The deployment a native bundle is built with: which values may ship, the message that names the field to
// fix, the Metro resolver step that answers "halcyra:deployment" with the file, and the files this project
// ships beside the check (schema, example).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const {
  DeploymentError,
  deploymentFile,
  deploymentProblems,
  readDeployment,
  withHalcyraDeployment,
} = require('../deployment/metro');

const example = require('../deployment/example.json');
const schema = require('../deployment/schema.json');
const development = require('../deployment/development.json');
const { deploymentFields } = require('../deployment/check');

const { $schema: _schema, $comment: _comment, ...good } = example;

describe('deployment addresses', () => {
  it('accepts https addresses of real hosts', () => {
    expect(deploymentProblems(good)).toEqual([]);
    expect(deploymentProblems({ ...good, reportAssetBase: 'https://10.2.3.4:8443/assets' })).toEqual([]);
  });

  it.each([
    ['plain http', 'http://assets.hospital.example/halcyra', 'must use https, not http'],
    ['loopback by name', 'https://localhost/assets', 'names this machine'],
    ['a name below localhost', 'https://assets.localhost/assets', 'names this machine'],
    ['IPv4 loopback', 'https://127.0.0.1:8090/assets', 'names this machine'],
    ['another IPv4 loopback address', 'https://127.1.2.3/assets', 'names this machine'],
    ['IPv4 loopback as one number', 'https://2130706433/assets', 'names this machine'],
    ['the unspecified address', 'https://0.0.0.0/assets', 'names this machine'],
    ['IPv6 loopback', 'https://[::1]:8090/assets', 'names this machine'],
    ['IPv4 loopback mapped into IPv6', 'https://[::ffff:127.0.0.1]/assets', 'names this machine'],
    ['loopback in capitals', 'https://LOCALHOST/assets', 'names this machine'],
    ['loopback written as a full name', 'https://localhost./assets', 'names this machine'],
    ['IPv6 loopback without a port', 'https://[::1]/assets', 'names this machine'],
    ['a blank', 'https://assets.hospital.example/hal cyra', 'must not hold blanks'],
    ['a double quote', 'https://assets.hospital.example/"x', 'must not hold blanks'],
    ['a single quote', "https://assets.hospital.example/'x", 'must not hold blanks'],
    ['a backtick', 'https://assets.hospital.example/`x', 'must not hold blanks'],
    ['a semicolon', 'https://assets.hospital.example/a;script-src', 'must not hold blanks'],
    ['a query', 'https://assets.hospital.example/a?v=1', 'must not hold blanks'],
    ['a fragment', 'https://assets.hospital.example/a#x', 'must not hold blanks'],
    [
      'a user name and password',
      'https://user:secret@assets.hospital.example/',
      'must not carry a user name',
    ],
    ['no address at all', '', 'is missing'],
    ['not an address', 'assets.hospital.example', 'is not a web address'],
    ['a file address', 'file:///sdcard/assets', 'must use https, not file'],
  ])('refuses %s', (_what, address, problem) => {
    const problems = deploymentProblems({ ...good, reportAssetBase: address });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^reportAssetBase ${problem}`));
  });

  it.each([
    'https://user:secret@maps.example/around/',
    'http://user:secret@maps.example/around/',
    'https://user:secret@localhost/around/',
  ])('never repeats the password of %s in its message', address => {
    const [problem] = deploymentProblems({ ...good, mapAroundPageBase: address });
    expect(problem).toMatch(/^mapAroundPageBase /);
    expect(problem).not.toContain('secret');
  });

  it.each([
    ['a list', []],
    ['a text', 'https://assets.hospital.example'],
    ['null', null],
  ])('refuses a deployment that is %s', (_what, record) => {
    expect(deploymentProblems(record)).toEqual([expect.stringContaining('must be a JSON object')]);
  });

  it('names every missing field', () => {
    expect(deploymentProblems({})).toEqual(
      deploymentFields
        .filter(({ optional }: { optional?: boolean }) => !optional)
        .map(({ name }: { name: string }) => `${name} is missing`),
    );
  });

  it.each([
    ['left out', undefined, []],
    [
      'as a list',
      ['https://a.example/patient'],
      ['webBackends must be an object with "defalutHost" and "MSAHost"'],
    ],
    ['without MSAHost', { defalutHost: 'https://a.example/patient' }, ['webBackends.MSAHost is missing']],
    [
      'over plain http',
      { defalutHost: 'http://a.example/patient', MSAHost: 'https://a.example/msa' },
      [expect.stringMatching(/^webBackends\.defalutHost must use https/)],
    ],
    [
      'ending in "/"',
      { defalutHost: 'https://a.example/patient/', MSAHost: 'https://a.example/msa' },
      ['webBackends.defalutHost must not end in "/"'],
    ],
    [
      'with a misspelt key',
      { defalutHost: 'https://a.example/patient', MSAHost: 'https://a.example/msa', MSAhost: 'x' },
      ['webBackends.MSAhost is not a field of it'],
    ],
  ])("the web build's backends %s", (_case, webBackends, expected) => {
    const { webBackends: _unused, ...rest } = good;
    const record = webBackends === undefined ? rest : { ...rest, webBackends };
    expect(deploymentProblems(record)).toEqual(expected);
  });

  it.each([
    [
      'a map key in capitals',
      { mapServiceKey: 'A4E7C0D2F6B8139E5A7C0E2D4F6B8A13' },
      'mapServiceKey must be 32 lowercase',
    ],
    ['a short map key', { mapServiceKey: 'a4e7' }, 'mapServiceKey must be 32 lowercase'],
    [
      'template hospitals as one text',
      { reportTemplateHospitals: '730062915' },
      'reportTemplateHospitals must be a list',
    ],
    [
      'an empty template hospital',
      { reportTemplateHospitals: [''] },
      'reportTemplateHospitals must be a list',
    ],
    [
      'no outpatient hospital name',
      { reportMedicalHospitalName: ' ' },
      'reportMedicalHospitalName must be a text',
    ],
    [
      'a probe id that is not hexadecimal',
      { reportProbeIds: { pid: 'x', userId: good.reportProbeIds.userId } },
      'reportProbeIds.pid must be 32',
    ],
    ['no probe ids', { reportProbeIds: undefined }, 'reportProbeIds is missing'],
    [
      'an introduction without telephone',
      { introduceHospital: { ...good.introduceHospital, telephone: undefined } },
      'introduceHospital.telephone is missing',
    ],
    [
      'a website with its scheme',
      { introduceHospital: { ...good.introduceHospital, website: 'http://www.hospital.example' } },
      'introduceHospital.website must not begin with a scheme',
    ],
    [
      'the introduction as one text',
      { introduceHospital: { ...good.introduceHospital, introduction: 'text' } },
      'introduceHospital.introduction must be a list',
    ],
    ['a misspelt field', { mapServiceKee: 'x' }, 'mapServiceKee is not a field'],
  ])('refuses %s, naming the field', (_what, change, problem) => {
    expect(deploymentProblems({ ...good, ...change })).toEqual([
      expect.stringMatching(new RegExp(`^${problem.replace(/[.]/g, '\\.')}`)),
    ]);
  });

  describe.each(['hospitalNo', 'endpointAppId', 'partnerCode'])(
    '%s, a fixed query value of the endpoints',
    field => {
      it.each([['730051846'], ['A_01_73019900000'], ['73008413X7_1'], ['kt100000'], ['a.b~c-d']])(
        'takes %s',
        value => {
          expect(deploymentProblems({ ...good, [field]: value })).toEqual([]);
        },
      );

      it.each([
        ['an ampersand, which starts another key', 'a&plat=AD'],
        ['an equals sign', 'a=b'],
        ['a question mark', 'a?b'],
        ['a hash, which ends the query', 'a#b'],
        ['a percent sign', '100%'],
        ['a plus sign, read as a blank', 'a+b'],
        ['a slash', 'a/b'],
        ['a blank', 'kt 100000'],
        ['a character outside ASCII', '医院1'],
      ])('refuses %s, naming the field', (_what, value) => {
        expect(deploymentProblems({ ...good, [field]: value })).toEqual([
          `${field} must hold only letters, digits, "-", ".", "_" and "~" (it goes into the endpoint addresses as a fixed query value): ${JSON.stringify(value)}`,
        ]);
      });

      it.each([[''], ['  '], [730051846]])('refuses %p as no text', value => {
        expect(deploymentProblems({ ...good, [field]: value })).toEqual([
          `${field} must be a text that is not empty`,
        ]);
      });
    },
  );

  it('lets a development build use http and this machine, but nothing that breaks the pages', () => {
    expect(deploymentProblems(development, { release: false })).toEqual([]);
    expect(deploymentProblems(development)).toEqual([
      expect.stringMatching(/^reportAssetBase must use https/),
      expect.stringMatching(/^mapAroundPageBase must use https/),
      expect.stringMatching(/^webBackends\.defalutHost must use https/),
      expect.stringMatching(/^webBackends\.MSAHost must use https/),
    ]);
    expect(
      deploymentProblems({ ...development, reportAssetBase: 'http://127.0.0.1/a;b' }, { release: false }),
    ).toEqual([expect.stringMatching(/^reportAssetBase must not hold/)]);
  });
});

describe('the files that describe the deployment', () => {
  const names = deploymentFields.map(({ name }: { name: string }) => name);

  it('example.json holds every field with its meaning, and may ship', () => {
    expect(Object.keys(good)).toEqual(names);
    expect(Object.keys(example.$comment)).toEqual(names);
    expect(deploymentProblems(example)).toEqual([]);
  });

  it('the schema requires every field but the optional ones and describes it', () => {
    expect(schema.required).toEqual(
      deploymentFields
        .filter(({ optional }: { optional?: boolean }) => !optional)
        .map(({ name }: { name: string }) => name),
    );
    expect(Object.keys(schema.properties)).toEqual(names);
    for (const name of names) expect(schema.properties[name].description).toBeTruthy();
  });

  it('the development deployment is another hospital than the example', () => {
    expect(development.introduceHospital.name).not.toBe(good.introduceHospital.name);
    expect(development.mapServiceKey).not.toBe(good.mapServiceKey);
  });
});

describe('the deployment file', () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'halcyra-deployment-'));
  });
  afterEach(() => {
    fs.rmSync(folder, { recursive: true, force: true });
  });

  const write = (name: string, text: string) => {
    const file = path.join(folder, name);
    fs.writeFileSync(file, text);
    return file;
  };

  it('is halcyra.deployment.json in the project folder unless HALCYRA_DEPLOYMENT names another', () => {
    expect(deploymentFile('/app', {})).toBe(path.join('/app', 'halcyra.deployment.json'));
    expect(deploymentFile('/app', { HALCYRA_DEPLOYMENT: 'config/prod.json' })).toBe(
      path.join('/app', 'config', 'prod.json'),
    );
    expect(deploymentFile('/app', { HALCYRA_DEPLOYMENT: '/etc/halcyra.json' })).toBe('/etc/halcyra.json');
  });

  it('is read when every address may ship', () => {
    expect(readDeployment(write('ok.json', JSON.stringify(good)))).toEqual(good);
  });

  it.each([
    ['does not exist', null, 'does not exist'],
    ['is not JSON', '{ reportAssetBase: ', 'is not JSON'],
    [
      'holds the preview addresses',
      JSON.stringify({
        reportAssetBase: 'http://127.0.0.1:8090/assets',
        mapAroundPageBase: 'http://127.0.0.1:8090/map/around/',
      }),
      'must use https',
    ],
  ])('stops the build with a message naming the file when it %s', (_what, text, problem) => {
    const file = text === null ? path.join(folder, 'absent.json') : write('deployment.json', text);
    let thrown: unknown;
    try {
      readDeployment(file);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DeploymentError);
    expect((thrown as Error).message).toContain(file);
    expect((thrown as Error).message).toContain(problem);
    expect((thrown as Error).message).toContain('HALCYRA_DEPLOYMENT');
  });
});

describe('the Metro resolver step', () => {
  const other = path.resolve(__dirname, '..', 'src', 'config', 'settings.ts');
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'halcyra-metro-'));
  });
  afterEach(() => {
    fs.rmSync(folder, { recursive: true, force: true });
  });

  /** The wrapped resolver over a default resolver that finds settings.ts for every other request. */
  function resolverFor(file?: string) {
    const config = withHalcyraDeployment({ projectRoot: folder, resolver: {} }, file ? { file } : {});
    const upstream = () => ({ type: 'sourceFile', filePath: other });
    return {
      config,
      resolve: (dev: boolean, moduleName = 'halcyra:deployment') =>
        config.resolver.resolveRequest({ dev, resolveRequest: upstream }, moduleName, 'android'),
    };
  }
  const writeDeployment = (record: object) => {
    const file = path.join(folder, 'halcyra.deployment.json');
    fs.writeFileSync(file, JSON.stringify(record));
    return file;
  };

  it('leaves every other module to the resolver it wraps', () => {
    const { resolve } = resolverFor();
    expect(resolve(false, './settings')).toEqual({ type: 'sourceFile', filePath: other });
  });

  it('refuses every bundle without a deployment file', () => {
    const { resolve } = resolverFor();
    expect(() => resolve(false)).toThrow(DeploymentError);
    expect(() => resolve(true)).toThrow(/does not exist/);
  });

  it('answers with a sound deployment file', () => {
    const file = writeDeployment(good);
    const { resolve } = resolverFor();
    expect(resolve(false)).toEqual({ type: 'sourceFile', filePath: file });
    expect(resolve(true)).toEqual({ type: 'sourceFile', filePath: file });
  });

  it('refuses a release bundle whose deployment file names loopback, and a development bundle lets it be', () => {
    const file = writeDeployment({ ...good, mapAroundPageBase: 'http://localhost/around/' });
    const { resolve } = resolverFor();
    expect(() => resolve(false)).toThrow(/mapAroundPageBase must use https/);
    expect(resolve(true)).toEqual({ type: 'sourceFile', filePath: file });
  });

  it('refuses any bundle whose deployment lacks a field, naming it', () => {
    const { mapServiceKey: _key, ...lacking } = good;
    writeDeployment(lacking);
    const { resolve } = resolverFor();
    for (const dev of [true, false]) expect(() => resolve(dev)).toThrow(/- mapServiceKey is missing/);
  });

  it('watches a deployment file that lies outside the project', () => {
    const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'halcyra-outside-'));
    try {
      const file = path.join(outside, 'prod.json');
      expect(resolverFor(file).config.watchFolders).toEqual([outside]);
      expect(resolverFor().config.watchFolders).toBeUndefined();
    } finally {
      fs.rmSync(outside, { recursive: true, force: true });
    }
  });
});
