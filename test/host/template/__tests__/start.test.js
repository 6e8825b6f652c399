/* global describe, it, expect, jest, beforeEach */
// The host starts Halcyra as a phone would: the package's Jest entry provides the two host modules and the
// native peers; the test loads the host's own entry (which imports the package), starts the surface
// registered as "Halcyra" and answers the launch request with a preset launch record. Each case ends on the
// first screen of its service.
const fs = require('fs');
const path = require('path');

const launches = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'launches.json'), 'utf8'));

// Each case waits for the simulated platform's answers over the network, on a machine that may be busy.
jest.setTimeout(60000);

/** Every text the renderer shows, in order. */
function shownTexts(node, out = []) {
  if (node === null || node === undefined) return out;
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) node.forEach(child => shownTexts(child, out));
  else shownTexts(node.children, out);
  return out;
}

async function startSurface(appKey, record, shows = []) {
  // Loaded after the module registry is reset, so that the renderer and the package share one React.
  const React = require('react');
  const { act, create } = require('react-test-renderer');
  const host = require('halcyra/jest/host');
  host.setLaunchRecord(record);
  const { AppRegistry } = require('react-native');
  const registered = new Map();
  const register = AppRegistry.registerComponent.bind(AppRegistry);
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider, ...rest) => {
    registered.set(key, provider);
    return register(key, provider, ...rest);
  });
  require('../index.js');
  const Root = registered.get(appKey)();
  let tree;
  await act(async () => {
    tree = create(React.createElement(Root, { index: 'host' }));
  });
  // The launch answer, the copy into the session records, the first screen's effects and, where the
  // service asks the simulated platform, its answer: until every expected text shows, or 15 s have passed.
  for (let turn = 0; turn < 5; turn += 1) await act(async () => {});
  const shown = () => shownTexts(tree.toJSON()).join('\n');
  for (let turn = 0; turn < 300 && !shows.every(text => shown().includes(text)); turn += 1) {
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  }
  return { tree, calls: host.hostCalls(), registered };
}

describe('the host app starts Halcyra from the installed package', () => {
  beforeEach(() => {
    jest.resetModules();
  });

  it('registers "Halcyra" and its own surface from the entry it bundles', async () => {
    const { registered } = await startSurface('Halcyra', launches[0].record);
    expect([...registered.keys()]).toEqual(['Halcyra', 'HostPatientServices']);
    expect(require('react-native').AppRegistry.getAppKeys()).toEqual(
      expect.arrayContaining(['Halcyra', 'HostPatientServices']),
    );
  });

  it.each([
    ...launches.map(launch => [launch.name, 'Halcyra', launch]),
    [
      'hospitalIntroduce',
      'HostPatientServices',
      launches.find(launch => launch.name === 'hospitalIntroduce'),
    ],
  ])(
    'the module name "%s" reaches its first screen, with its data, under the surface %s',
    async (_name, appKey, launch) => {
      const asked = [];
      const realFetch = global.fetch;
      expect(typeof realFetch).toBe('function');
      global.fetch = (input, init) => {
        asked.push(String(typeof input === 'string' ? input : input.url));
        return realFetch(input, init);
      };
      try {
        const { tree, calls } = await startSurface(appKey, launch.record, launch.shows);
        expect(calls[0]).toEqual({ module: 'HostBridge', method: 'requestLaunchParams', args: ['RNEnter'] });
        const texts = shownTexts(tree.toJSON()).join('\n');
        for (const text of launch.shows) expect(texts).toContain(text);
        for (const text of launch.hides ?? []) expect(texts).not.toContain(text);
        if (launch.asks) expect(asked).toContainEqual(expect.stringContaining(launch.asks));
        if (launch.asksNothing) expect(asked).toEqual([]);
        // The renderer of this test's module registry (loaded after the reset).
        await require('react-test-renderer').act(async () => tree.unmount());
      } finally {
        global.fetch = realFetch;
      }
    },
  );
});
