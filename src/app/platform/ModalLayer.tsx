// The modal layer of overlays and sheets: React Native's own Modal on a device.
export { Modal as ModalLayer } from 'react-native';
