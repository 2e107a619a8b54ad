import type { ModalProps } from 'react-native';

/** The platform's modal, as every dialog and veil of the app opens it. */
export type ModalLayerProps = ModalProps;
