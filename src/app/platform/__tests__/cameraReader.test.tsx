// The code reader on a device: it loads the camera library's own files (the component and the two hooks) when a
// reader is first shown, reads the back camera's codes and hands on the first one that has a text; without a
// camera, or without the library, a black window.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type * as Testing from '@testing-library/react-native/pure';
import fs from 'node:fs';
import path from 'node:path';
import { StyleSheet, View } from 'react-native';
import { log } from '../../logging/log';
import type * as Logging from '../../logging/log';
import { CodeReader } from '../cameraReader';
import type * as Reader from '../cameraReader';

type Scanner = {
  codeTypes: string[];
  onCodeScanned: (codes: { type: string; value?: string }[]) => void;
};

const mockCamera = {
  device: undefined as { id: string } | undefined,
  deviceAsked: [] as string[],
  fails: null as string | null,
};

jest.mock(
  'react-native-vision-camera/src/Camera',
  () => {
    if (mockCamera.fails) throw new Error(mockCamera.fails);
    const { View: MockView } = require('react-native');
    const MockReact = require('react');
    return { Camera: (props: object) => MockReact.createElement(MockView, { ...props, testID: 'camera' }) };
  },
  { virtual: true },
);
jest.mock(
  'react-native-vision-camera/src/hooks/useCameraDevice',
  () => ({
    useCameraDevice: (position: string) => {
      mockCamera.deviceAsked.push(position);
      return mockCamera.device;
    },
  }),
  { virtual: true },
);
jest.mock(
  'react-native-vision-camera/src/hooks/useCodeScanner',
  () => ({ useCodeScanner: (scanner: Scanner) => scanner }),
  { virtual: true },
);
// The package's index must not be what the reader loads: it would bring every export into the bundle.
jest.mock(
  'react-native-vision-camera',
  () => {
    throw new Error('the reader loaded the camera package through its index');
  },
  { virtual: true },
);

let warnings: string[];
beforeEach(() => {
  mockCamera.device = { id: 'back-0' };
  mockCamera.deviceAsked = [];
  mockCamera.fails = null;
  warnings = [];
  log.setSink((level, message) => {
    if (level === 'warn') warnings.push(message);
  });
});
afterEach(() => log.setSink(null));

describe('the code reader', () => {
  it('shows the back camera, active as asked, scanning QR and the common bar codes', () => {
    render(<CodeReader style={StyleSheet.absoluteFill} onCode={jest.fn()} active={false} />);
    const camera = screen.getByTestId('camera').props;
    expect(mockCamera.deviceAsked).toEqual(['back']);
    expect(camera.device).toEqual({ id: 'back-0' });
    expect(camera.isActive).toBe(false);
    expect((camera.codeScanner as Scanner).codeTypes).toEqual([
      'qr',
      'code-128',
      'code-39',
      'code-93',
      'ean-13',
      'ean-8',
      'upc-a',
      'upc-e',
      'itf',
      'pdf-417',
    ]);
    expect(warnings).toEqual([]);
  });

  it.each([
    [
      'the first code with a text',
      [
        { type: 'qr', value: 'A1' },
        { type: 'ean-13', value: 'B2' },
      ],
      { data: 'A1', type: 'qr' },
    ],
    [
      'a code without a text is passed over',
      [{ type: 'qr' }, { type: 'code-128', value: '' }],
      { data: '', type: 'code-128' },
    ],
    ['nothing when no code has a text', [{ type: 'qr' }], undefined],
    ['nothing for an empty read', [], undefined],
  ])('hands on %s', (_name, codes, expected) => {
    const onCode = jest.fn();
    render(<CodeReader onCode={onCode} active />);
    (screen.getByTestId('camera').props.codeScanner as Scanner).onCodeScanned(codes);
    if (expected) expect(onCode.mock.calls).toEqual([[expected]]);
    else expect(onCode).not.toHaveBeenCalled();
  });

  it('shows a black window when the phone has no back camera', () => {
    mockCamera.device = undefined;
    const { UNSAFE_root } = render(<CodeReader onCode={jest.fn()} active />);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(StyleSheet.flatten(UNSAFE_root.findByType(View).props.style)).toMatchObject({
      backgroundColor: '#000000',
    });
  });

  it('shows a black window and says why when the library cannot be loaded, and tries once', () => {
    mockCamera.fails = 'native module CameraView not found';
    // A fresh registry: the reader keeps the library it loaded (or its absence) for the process.
    jest.resetModules();
    jest.isolateModules(() => {
      const isolated = {
        React: require('react') as typeof React,
        testing: require('@testing-library/react-native/pure') as typeof Testing,
        log: (require('../../logging/log') as typeof Logging).log,
        reader: (require('../cameraReader') as typeof Reader).CodeReader,
      };
      isolated.log.setSink((level, message) => {
        if (level === 'warn') warnings.push(message);
      });
      const reader = (active: boolean) =>
        isolated.React.createElement(isolated.reader, { onCode: jest.fn(), active });
      const view = isolated.testing.render(reader(true));
      view.rerender(reader(false));
      const shown = view.toJSON() as { type: string; props: { style: unknown } };
      expect(shown.type).toBe('View');
      expect(StyleSheet.flatten(shown.props.style as object)).toEqual({ backgroundColor: '#000000' });
      expect(view.queryByTestId('camera')).toBeNull();
      view.unmount();
    });
    expect(warnings).toEqual(['the camera is not available: native module CameraView not found']);
  });

  // The doubles above stand for these files: the camera library's version this package is built and tested
  // with must still have each of them, with the export the reader takes.
  it.each([
    ['src/Camera.tsx', /^export class Camera\b/m],
    ['src/hooks/useCameraDevice.ts', /^export function useCameraDevice\(/m],
    ['src/hooks/useCodeScanner.ts', /^export function useCodeScanner\(/m],
  ])('the installed camera library has %s, as the reader loads it', (file, exported) => {
    const folder = path.dirname(require.resolve('react-native-vision-camera/package.json'));
    expect(fs.readFileSync(path.join(folder, file), 'utf8')).toMatch(exported);
  });
});
