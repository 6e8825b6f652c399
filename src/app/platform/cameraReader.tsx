// The camera preview with a code scanner: the back camera, reading QR and the common bar codes.
// The camera library is loaded only when a reader is shown, so a host that has not linked it can still run
// every other screen. Only the three modules the reader uses are loaded, each from its own file: the package's
// index would bring every export with it (frame processors, formats, the Skia canvas), and a bundle carries all
// that a module requires.
import { StyleSheet, View } from 'react-native';
import type { Camera, CodeType, useCameraDevice, useCodeScanner } from 'react-native-vision-camera';
import { log } from '../logging/log';
import type { CodeReaderProps } from './cameraTypes';

export type { CodeReaderProps } from './cameraTypes';

/** What the reader takes from the camera library. */
type VisionCamera = {
  Camera: typeof Camera;
  useCameraDevice: typeof useCameraDevice;
  useCodeScanner: typeof useCodeScanner;
};

const CODE_TYPES: CodeType[] = [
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
];

let library: VisionCamera | null | undefined;
function visionCamera(): VisionCamera | null {
  if (library === undefined) {
    try {
      library = {
        Camera: require('react-native-vision-camera/src/Camera').Camera,
        useCameraDevice: require('react-native-vision-camera/src/hooks/useCameraDevice').useCameraDevice,
        useCodeScanner: require('react-native-vision-camera/src/hooks/useCodeScanner').useCodeScanner,
      };
    } catch (error) {
      log.warn(`the camera is not available: ${error instanceof Error ? error.message : 'unknown error'}`);
      library = null;
    }
  }
  return library;
}

function CameraReader({ camera, style, onCode, active }: CodeReaderProps & { camera: VisionCamera }) {
  const device = camera.useCameraDevice('back');
  const codeScanner = camera.useCodeScanner({
    codeTypes: CODE_TYPES,
    onCodeScanned: codes => {
      const first = codes.find(code => typeof code.value === 'string');
      if (first?.value !== undefined) onCode({ data: first.value, type: first.type });
    },
  });
  if (!device) return <View style={[styles.black, style]} />;
  const { Camera } = camera;
  return <Camera style={style} device={device} isActive={active} codeScanner={codeScanner} />;
}

export function CodeReader(props: CodeReaderProps) {
  const camera = visionCamera();
  // Without a camera the shaded window stays over a black screen.
  if (!camera) return <View style={[styles.black, props.style]} />;
  return <CameraReader camera={camera} {...props} />;
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
});
