import { Loader } from '@/shared/loaders/loader';
import {
  changeBox,
  confirmDialog,
  dialogTexts,
  type DeliverySection,
  type DialogKind,
  type DialogTexts,
} from './delivery_terms';
import type { OffersandDiscountModel } from './manage_offers_viewmodel';
import { tellFailure } from '@/shared/dialogs/failure_toast';

/** Saves the delivery entry; a refused or failed save is said. */
async function save(model: OffersandDiscountModel): Promise<boolean> {
  const saved = await model.deliveryData();
  if (!saved) await tellFailure(model.refusals);
  return saved;
}

/**
 * A box changed: a free delivery is saved at once; a charge asks for its amount (the dialog of
 * the empty kind opens), and the change waits in the entry for that dialog's save.
 */
export async function changeDeliveryBox(
  model: OffersandDiscountModel,
  section: DeliverySection,
  box: 'free' | 'charge',
  checked: boolean,
): Promise<{ section: DeliverySection; askCharge: boolean }> {
  const changed = changeBox(section, model.deliveryMap, box, checked);
  model.deliveryMap = changed.entry;
  if (changed.entry.free !== 'true') return { section: changed.section, askCharge: true };
  await save(model);
  return { section: changed.section, askCharge: false };
}

/**
 * The dialog's "Ok" under the Loader: the texts go into the entry and the small fields, and the
 * entry is saved when its value is there. False when the save failed: the dialog stays open.
 */
export async function confirmDeliveryDialog(
  model: OffersandDiscountModel,
  kind: DialogKind,
  texts: DialogTexts,
  section: DeliverySection,
): Promise<{ section: DeliverySection; saved: boolean }> {
  const opening = dialogTexts(kind, section, model.deliveryMap);
  const confirmed = confirmDialog(kind, texts, section, model.deliveryMap);
  model.deliveryMap = confirmed.entry;
  Loader.show();
  let saved = true;
  try {
    if (confirmed.save) saved = await save(model);
  } finally {
    Loader.hide();
  }
  if (!saved) return { section: confirmed.section, saved };
  if (kind === 'charge' || kind === 'chargeNote' || kind === '')
    model.preferences.pharmacyDeliveryCharge = texts.charge;
  else if (kind === 'discount') model.preferences.pharmacyDeliveryCharge = opening.charge;
  return { section: confirmed.section, saved };
}
