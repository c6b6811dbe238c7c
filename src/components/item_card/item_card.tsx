import { memo } from 'react';
import { linkedPictureUrl } from '../../backend/media';
import type { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import { assetPath, KedraImage } from '../../kedra/kedra_image';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import { slideRightToLeft, type KDNavigator } from '../../kedra/nav/nav';
import { ParamType, serializeParam } from '../../kedra/nav/serialization_util';
import './item_card.css';

/** What a tap on an item does, given by the card's host. */
export type ItemAction = (item: CategformodelStruct) => void;

export interface ItemCardProps {
  item: CategformodelStruct;
  /**
   * The item's values as the host drew them (`item.serialize()`). Catalogue entries change in
   * place, so the card compares these, not the record, to know whether to draw again.
   */
  snapshot: string;
  /** A tap on the card; without it only the heart reacts. */
  onTap?: ItemAction | undefined;
  /** A tap on the heart. */
  onFavouriteTap: ItemAction;
}

const markedHeart = assetPath('assets/images/fav_fill.svg');
const unmarkedHeart = assetPath('assets/images/fav_ic.svg');

/** The heart's accessible name: what it marks, for a button whose pressed state tells the mark. */
export function favouriteButtonName(item: CategformodelStruct): string {
  const name = item.name.trim();
  return name === '' ? 'Favourite' : `Favourite ${name}`;
}

/** The card's accessible name when it is a button: its name and price, as it shows them. */
export function itemCardName(item: CategformodelStruct): string {
  const shown = [item.name.trim(), item.price.trim()].filter((text) => text !== '');
  return shown.length > 0 ? shown.join(', ') : 'Item';
}

/** Opens the item details with the item as the `details` parameter, sliding in over 200 ms. */
export function openItemDetails(nav: KDNavigator, item: CategformodelStruct): void {
  nav.pushNamed('Masala_Details', {
    queryParameters: { details: serializeParam(item, ParamType.DataStruct) },
    extra: slideRightToLeft(200),
  });
}

/**
 * One catalogue item on a white rounded card: picture, name, price, and the favourite heart in
 * the top end corner.
 */
function ItemCardView({ item, onTap, onFavouriteTap }: ItemCardProps) {
  const theme = useKedraTheme();
  const picture = linkedPictureUrl(item.image);
  const body = (
    <>
      <span className="kd-item-card__picture">
        {picture === '' ? (
          <span
            className="kd-item-card__placeholder"
            style={{ backgroundColor: theme.lightGray }}
          />
        ) : (
          <KedraImage src={picture} width="100%" height="100%" fit="contain" alt="" lazy />
        )}
      </span>
      <span
        className="kd-item-card__line"
        style={textStyleCss(TextStyleHelper.override(theme.rowTitle, { lineHeight: 1.5 }))}
      >
        {item.name}
      </span>
      <span
        className="kd-item-card__line"
        style={textStyleCss(TextStyleHelper.override(theme.bodyText, { lineHeight: 1.5 }))}
      >
        {item.price}
      </span>
    </>
  );
  return (
    <div className="kd-item-card" style={{ backgroundColor: theme.secondaryBackground }}>
      {onTap ? (
        <button
          type="button"
          className="kd-item-card__body"
          aria-label={itemCardName(item)}
          onClick={() => onTap(item)}
        >
          {body}
        </button>
      ) : (
        <div className="kd-item-card__body">{body}</div>
      )}
      <button
        type="button"
        className="kd-item-card__heart"
        aria-label={favouriteButtonName(item)}
        aria-pressed={item.isfav}
        onClick={() => onFavouriteTap(item)}
        style={{ backgroundColor: theme.lightGray }}
      >
        {/* Both pictures are there from the start: a tap only swaps which one shows, in its
            own frame, where a new address would first be fetched and parsed. */}
        <img src={markedHeart} width={18} height={18} alt="" hidden={!item.isfav} />
        <img src={unmarkedHeart} width={18} height={18} alt="" hidden={item.isfav} />
      </button>
    </div>
  );
}

/** The item card, drawn again only when its item's values or its host's actions change. */
export const ItemCard = memo(
  ItemCardView,
  (before, after) =>
    before.snapshot === after.snapshot &&
    before.onTap === after.onTap &&
    before.onFavouriteTap === after.onFavouriteTap,
);
