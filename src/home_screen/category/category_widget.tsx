/*
 * Draws the app state's category list as a grid of tiles under an app bar. A tap on a tile pushes
 * the fruit list with that entry's title as `name`, and a tap on its name pushes the checkout.
 * Both handlers keep their identity for as long as `nav` stays the same, while the screen's model
 * supplies the focus node, the app bar's model and the tiles' models.
 */
import { useCallback, useMemo } from 'react';
import { useAppState } from '../../app_state_provider';
import { AppBarWidget } from '../../components/app_bar_widget';
import { CategoryEntryTile, type TileAction } from '../../components/categories_widget';
import { TileGrid } from '../../components/item_grid/item_grid';
import { DrawnInTurn } from '../../kedra/drawn_in_turn';
import { ScreenBackground } from '../../kedra/screen_background';
import { useCreateModel, wrapWithModel } from '../../kedra/kedra_model';
import { useKedraTheme } from '../../kedra/kedra_theme';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { categoryGridColumns, CategoryModel } from './category_model';
import './category.css';

/** The category tab: every category as a tile; a tile opens the fruit list under its title. */
export function CategoryWidget() {
  const model = useCreateModel(CategoryModel, () => new CategoryModel());
  const theme = useKedraTheme();
  const state = useAppState();
  const nav = useNav();
  // One action per title, kept between builds, so the tiles draw again only when they change.
  const openListFor = useMemo(() => {
    // The map belongs to one `nav`: when that changes, the memo starts an empty map, so no action
    // pushes through the old one. Entries with equal titles share one action, which is sound
    // because it captures nothing but the title.
    const actions = new Map<string, TileAction>();
    return (title: string): TileAction => {
      let action = actions.get(title);
      if (!action) {
        action = () =>
          nav.pushNamed('fruits', {
            queryParameters: { name: title },
            extra: slideRightToLeft(200),
          });
        actions.set(title, action);
      }
      return action;
    };
  }, [nav]);
  const openCheckout = useCallback(
    () => nav.pushNamed('check_out1', { extra: slideRightToLeft(300) }),
    [nav],
  );

  // Tile keys join title and index, as in `Toys-8`, so two entries with the same title still have
  // distinct keys. An entry that moves gets a new key and is mounted afresh.
  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-category"
      style={{ background: theme.lightGray }}
    >
      {wrapWithModel(model.appBarModel, <AppBarWidget name="Categories" />)}
      <main className="kd-category__body">
        <TileGrid columns={categoryGridColumns} cellRatio={0.65} rowGap={16} label="Categories">
          {/* Drawn ahead, the screen comes tile by tile in idle time. */}
          {state.categorylist.map((entry, index) => (
            <DrawnInTurn key={`${entry.title}-${index}`}>
              <CategoryEntryTile
                models={model.categoriesModels}
                entry={entry}
                index={index}
                size={79}
                onTileTap={openListFor(entry.title)}
                onNameTap={openCheckout}
              />
            </DrawnInTurn>
          ))}
        </TileGrid>
      </main>
    </ScreenBackground>
  );
}
