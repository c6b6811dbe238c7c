import { memo } from 'react';
import { KedraImage } from '../kedra/kedra_image';
import type { CategoriesStruct } from '../backend/schema/structs/categories_struct';
import { useCreateModel, WrapWithModel, type KedraDynamicModels } from '../kedra/kedra_model';
import { useKedraTheme } from '../kedra/kedra_theme';
import { AutoSizeText } from '../kedra/kedra_widgets';
import { CategoriesModel } from './categories_model';
import './categories_widget.css';

/** A host's action for a tap; a returned promise is awaited. */
export type TileAction = () => void | Promise<void>;

export interface CategoriesWidgetProps {
  /** Address of the tile's network picture. */
  tileImage: string;
  onTileTap: TileAction;
  /** The category name under the picture; "name" shows when it is absent or empty. */
  tileName?: string | null | undefined;
  onNameTap: TileAction;
  imageWidth: number;
  imageHeight: number;
  /**
   * What the tap on the name does, in words ("Checkout"): screen readers hear the name and
   * this, so the name's control is told apart from the tile's, which the name alone labels.
   */
  nameTapAction?: string | undefined;
}

/** The name a tile shows. */
export function categoryTileName(tileName: string | null | undefined): string {
  return tileName ? tileName : 'name';
}

/**
 * One category tile: a picture with the category's name under it, on a white rounded box
 * (85 by 109, or its grid cell). A tap on the name runs `onNameTap`, a tap anywhere else on the
 * tile `onTileTap`; the tile itself shows no change.
 */
function CategoriesTile({
  tileImage,
  onTileTap,
  tileName,
  onNameTap,
  imageWidth,
  imageHeight,
  nameTapAction,
}: CategoriesWidgetProps) {
  useCreateModel(CategoriesModel, () => new CategoriesModel());
  const theme = useKedraTheme();
  const name = categoryTileName(tileName);
  return (
    <div className="kd-category-tile" style={{ backgroundColor: theme.secondaryBackground }}>
      {/* The whole tile is the tile's control; the name sits above it as a control of its own. */}
      <button
        type="button"
        className="kd-category-tile__area"
        aria-label={name}
        onClick={() => void onTileTap()}
      />
      <KedraImage
        src={tileImage}
        width={imageWidth}
        height={imageHeight}
        fit="cover"
        alt=""
        className="kd-category-tile__picture"
      />
      <button
        type="button"
        className="kd-category-tile__name"
        aria-label={nameTapAction ? `${name}, ${nameTapAction}` : undefined}
        onClick={() => void onNameTap()}
      >
        <AutoSizeText
          text={name}
          style={theme.bodyLarge}
          minFontSize={14}
          cssStyle={{ textAlign: 'center' }}
        />
      </button>
    </div>
  );
}

/** The category tile; drawn again only when its host gives it other values or actions. */
export const CategoriesWidget = memo(CategoriesTile);

/**
 * One entry of the category list as a tile with its own row model, its name leading to the
 * checkout: the home page's strip and the category screen draw their tiles so.
 */
export function CategoryEntryTile({
  models,
  entry,
  index,
  size,
  onTileTap,
  onNameTap,
}: {
  models: KedraDynamicModels<CategoriesModel>;
  entry: CategoriesStruct;
  index: number;
  /** The picture's width and height. */
  size: number;
  onTileTap: TileAction;
  onNameTap: TileAction;
}) {
  return (
    <WrapWithModel model={models.getModel(entry.title, index)}>
      <CategoriesWidget
        tileImage={entry.image}
        onTileTap={onTileTap}
        tileName={entry.title}
        onNameTap={onNameTap}
        nameTapAction="Checkout"
        imageWidth={size}
        imageHeight={size}
      />
    </WrapWithModel>
  );
}
