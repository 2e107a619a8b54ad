import { Modal } from 'react-native';

import type { ModalLayerProps } from './types';

/** On the phones a modal is a window of its own, which screen readers keep to. */
export function ModalLayer(props: ModalLayerProps) {
  return <Modal {...props} />;
}
