// The modal layer of sheets and popups: React Native's own Modal on a device.
export { Modal as ModalLayer } from 'react-native';
