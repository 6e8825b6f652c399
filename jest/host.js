// The host modules of a host's Jest tests: HostBridge and HostMessenger as NativeModules that record every
// call and answer `requestLaunchParams` with the launch record a test sets; and what the patient is told by the
// platform itself: the Android flavour's toasts and the alert dialogs of both flavours, which React Native's
// Jest preset would otherwise leave out (a toast would even fail: the preset has no ToastAndroid).
//
//   const { setLaunchRecord, hostCalls, toasts, dialogs } = require('halcyra/jest/host');
//   setLaunchRecord({ moduleName: 'hospitalIntroduce', ... });
const state = { record: null, calls: [], toasts: [], dialogs: [] };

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

const toastConstants = { SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 };
const dialogConstants = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

/** An Android alert dialog as shown: its buttons in the order given (neutral, negative, positive), pressable. */
function androidDialog(config, onAction) {
  const keyed = [
    [config.buttonNeutral, dialogConstants.buttonNeutral],
    [config.buttonNegative, dialogConstants.buttonNegative],
    [config.buttonPositive, dialogConstants.buttonPositive],
  ].filter(([text]) => typeof text === 'string');
  return {
    title: config.title ?? '',
    message: config.message ?? '',
    buttons: keyed.map(([text]) => text),
    press(text) {
      const button = keyed.find(([label]) => label === text);
      if (!button) throw new Error(`the dialog has no button "${text}"`);
      onAction(dialogConstants.buttonClicked, button[1]);
    },
  };
}

/** An iOS alert dialog as shown: its buttons in order, pressable. */
function iosDialog(args, callback) {
  const buttons = (args.buttons ?? []).map(button => {
    const [index, text] = Object.entries(button)[0] ?? ['0', ''];
    return { index: Number(index), text };
  });
  return {
    title: args.title ?? '',
    message: args.message ?? '',
    buttons: buttons.map(button => button.text),
    press(text) {
      const button = buttons.find(entry => entry.text === text);
      if (!button) throw new Error(`the dialog has no button "${text}"`);
      callback(button.index, '');
    },
  };
}

/** Puts the two host modules and the platform's notices into NativeModules (again after jest.resetModules). */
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
  const toast = text => void state.toasts.push(String(text));
  NativeModules.ToastAndroid = {
    getConstants: () => toastConstants,
    show: toast,
    showWithGravity: toast,
    showWithGravityAndOffset: toast,
  };
  NativeModules.DialogManagerAndroid = {
    getConstants: () => dialogConstants,
    showAlert: (config, _onError, onAction) => void state.dialogs.push(androidDialog(config, onAction)),
  };
  NativeModules.AlertManager = {
    alertWithArgs: (args, callback) => void state.dialogs.push(iosDialog(args, callback)),
  };
}

/** The launch record the next `requestLaunchParams` answers with; forgets the calls, toasts and dialogs so far. */
function setLaunchRecord(record) {
  state.record = record;
  state.calls = [];
  state.toasts = [];
  state.dialogs = [];
  installHostModules();
}

/** Every host call so far, in order, as `{ module, method, args }`. */
function hostCalls() {
  return state.calls.slice();
}

/** The texts of the toasts shown so far (the Android flavour's short notices), in order. */
function toasts() {
  return state.toasts.slice();
}

/** The alert dialogs shown so far, in order: `{ title, message, buttons, press(buttonText) }`. */
function dialogs() {
  return state.dialogs.slice();
}

module.exports = { installHostModules, setLaunchRecord, hostCalls, toasts, dialogs };
