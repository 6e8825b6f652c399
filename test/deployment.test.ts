// The deployment addresses a native bundle is built with: which ones may ship, the message that says what
// to fix, and the Metro resolver step that puts the deployment's file in place of the development values.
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

const good = {
  reportAssetBase: 'https://assets.hospital.example/halcyra',
  mapAroundPageBase: 'https://maps.hospital.example/around/',
};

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
    expect(deploymentProblems({})).toEqual(['reportAssetBase is missing', 'mapAroundPageBase is missing']);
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
  const developmentModule = path.resolve(__dirname, '..', 'src', 'config', 'deployment.ts');
  const other = path.resolve(__dirname, '..', 'src', 'config', 'settings.ts');
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'halcyra-metro-'));
  });
  afterEach(() => {
    fs.rmSync(folder, { recursive: true, force: true });
  });

  /** The wrapped resolver over a default resolver that finds `found` for every request. */
  function resolverFor(found: string, file?: string) {
    const config = withHalcyraDeployment({ projectRoot: folder, resolver: {} }, file ? { file } : {});
    const upstream = () => ({ type: 'sourceFile', filePath: found });
    return {
      config,
      resolve: (dev: boolean) =>
        config.resolver.resolveRequest({ dev, resolveRequest: upstream }, './deployment', 'android'),
    };
  }

  it('leaves every other module to the resolver it wraps', () => {
    const { resolve } = resolverFor(other);
    expect(resolve(false)).toEqual({ type: 'sourceFile', filePath: other });
  });

  it('refuses a release bundle without a deployment file, and lets a development bundle use the preview values', () => {
    const { resolve } = resolverFor(developmentModule);
    expect(() => resolve(false)).toThrow(DeploymentError);
    expect(resolve(true)).toEqual({ type: 'sourceFile', filePath: developmentModule });
  });

  it('puts a sound deployment file in place of the development values', () => {
    const file = path.join(folder, 'halcyra.deployment.json');
    fs.writeFileSync(file, JSON.stringify(good));
    const { resolve } = resolverFor(developmentModule);
    expect(resolve(false)).toEqual({ type: 'sourceFile', filePath: file });
    expect(resolve(true)).toEqual({ type: 'sourceFile', filePath: file });
  });

  it('refuses a release bundle whose deployment file names loopback', () => {
    const file = path.join(folder, 'halcyra.deployment.json');
    fs.writeFileSync(file, JSON.stringify({ ...good, mapAroundPageBase: 'https://localhost/around/' }));
    const { resolve } = resolverFor(developmentModule);
    expect(() => resolve(false)).toThrow(/mapAroundPageBase names this machine/);
  });

  it('watches a deployment file that lies outside the project', () => {
    const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'halcyra-outside-'));
    try {
      const file = path.join(outside, 'prod.json');
      expect(resolverFor(developmentModule, file).config.watchFolders).toEqual([outside]);
      expect(resolverFor(developmentModule).config.watchFolders).toBeUndefined();
    } finally {
      fs.rmSync(outside, { recursive: true, force: true });
    }
  });
});
