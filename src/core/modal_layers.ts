import { BackButtonInterceptor } from './navigation/back_button_interceptor';

/** A dialog, sheet or menu on screen; `dismiss` closes it as a tap outside does, absent when it must be answered. */
export interface ModalLayer {
  dismiss?: () => void;
}

const layers: ModalLayer[] = [];

// While a layer is up, a back action (the phone's back button, the browser's Back) is its alone:
// it closes the newest layer where that layer may be closed without an answer, and otherwise does
// nothing, so the page beneath stays as it is.
function onBack(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top.dismiss?.();
  return true;
}

/** Puts `layer` on top of the open layers; the returned function takes it off again. */
export function openModalLayer(layer: ModalLayer): () => void {
  if (layers.length === 0) BackButtonInterceptor.add(onBack);
  layers.push(layer);
  return () => {
    const at = layers.lastIndexOf(layer);
    if (at === -1) return;
    layers.splice(at, 1);
    if (layers.length === 0) BackButtonInterceptor.remove(onBack);
  };
}
