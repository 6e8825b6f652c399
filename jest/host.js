// The host modules of a host's Jest tests: HostBridge and HostMessenger as NativeModules that record every
// call and answer `requestLaunchParams` with the launch record a test sets.
//
//   const { setLaunchRecord, hostCalls } = require('halcyra/jest/host');
//   setLaunchRecord({ moduleName: 'hospitalIntroduce', ... });
const state = { record: null, calls: [] };

const hostBridgeMethods = [
  'onPageBegin',
  'onPageEnd',
  'finishCurrentActivity',
  'refreshNativeAfterBindCard',
  'operateNative',
];

function recorder(module, method, answer) {
  return (...args) => {
    state.calls.push({ module, method, args });
    return answer ? answer(...args) : undefined;
  };
}

/** Puts the two host modules into NativeModules (again after jest.resetModules). */
function installHostModules() {
  const { NativeModules } = require('react-native');
  const bridge = {
    requestLaunchParams: recorder('HostBridge', 'requestLaunchParams', () =>
      state.record === null
        ? Promise.reject(new Error('no launch record set'))
        : Promise.resolve(state.record),
    ),
  };
  for (const method of hostBridgeMethods) bridge[method] = recorder('HostBridge', method);
  NativeModules.HostBridge = bridge;
  NativeModules.HostMessenger = { getMessage: recorder('HostMessenger', 'getMessage') };
}

/** The launch record the next `requestLaunchParams` answers with; forgets the calls so far. */
function setLaunchRecord(record) {
  state.record = record;
  state.calls = [];
  installHostModules();
}

/** Every host call so far, in order, as `{ module, method, args }`. */
function hostCalls() {
  return state.calls.slice();
}

module.exports = { installHostModules, setLaunchRecord, hostCalls };
