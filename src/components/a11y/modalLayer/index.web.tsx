import { useCallback, useRef } from 'react';
import { Modal, type HostInstance } from 'react-native';

import type { ModalLayerProps } from './types';

// react-native-web names only the top modal a dialog, once it has faded in,
// but marks every modal aria-modal. Until a modal has become the dialog it is
// marked pending (nothing takes the focus into it yet); once another modal
// covers it (the loading veil under an alert) it is hidden from assistive
// technology until it is the dialog again.
const PENDING_MODAL = 'data-modal-pending';

function followRole(element: HTMLElement, state: { wasDialog: boolean }) {
  if (element.getAttribute('role')) {
    state.wasDialog = true;
    element.setAttribute('aria-modal', 'true');
    element.removeAttribute('aria-hidden');
    element.removeAttribute(PENDING_MODAL);
    return;
  }
  element.removeAttribute('aria-modal');
  if (state.wasDialog) element.setAttribute('aria-hidden', 'true');
  else element.setAttribute(PENDING_MODAL, '');
}

export function ModalLayer(props: ModalLayerProps) {
  const observer = useRef<MutationObserver | null>(null);
  const attach = useCallback((node: HostInstance | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!(node instanceof HTMLElement)) return;
    const state = { wasDialog: false };
    followRole(node, state);
    observer.current = new MutationObserver(() => followRole(node, state));
    observer.current.observe(node, { attributes: true, attributeFilter: ['role'] });
  }, []);
  return <Modal {...props} ref={attach} />;
}
