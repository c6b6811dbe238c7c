import type { JSX } from 'preact';
import type { KDAppState } from '../../app_state';
import { useAppState } from '../../app_state_provider';
import { isUnderMediaBase } from '../../backend/media';
import { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import { catalogueIndexOf } from '../../catalogue/catalogue_marks';
import { MasalaDetailsWidget } from './masala_details_widget';

/**
 * The item a details link carries, when the app can use it: it must name a catalogue item
 * (decoded, with an id some entry has). A picture address from elsewhere is dropped (the
 * screen draws its placeholder), so a crafted link cannot make the app load from another
 * host.
 */
export function usableLinkItem(
  state: KDAppState,
  details: CategformodelStruct | undefined,
): CategformodelStruct | undefined {
  if (!details || catalogueIndexOf(state, details) === undefined) return undefined;
  if (!details.hasImage() || isUnderMediaBase(details.image)) return details;
  return new CategformodelStruct({ ...details.toMap(), image: undefined });
}

/**
 * Item details from a link; `fallback` (the splash screen, which forwards as on a start) for a
 * link the app cannot use.
 */
export function MasalaDetailsRoute({
  details,
  fallback,
}: {
  details: CategformodelStruct | undefined;
  fallback: JSX.Element;
}) {
  const item = usableLinkItem(useAppState(), details);
  return item ? <MasalaDetailsWidget details={item} /> : fallback;
}
