/*
 * Draws the home tab from the shared app state: the category list feeds the tile strip, and the
 * item catalogue feeds the sections. The `homeSections` table drives those sections, so heading,
 * route and item category come from data and one component draws them all. Taps end in the
 * navigator, mostly as named pushes with a slide whose length in milliseconds is given at the
 * call. The page creates the model, state and item callback once and hands them down, while each
 * section makes its own heading id and "View all" action.
 */
import { useCallback, useId } from 'react';
import { useAppState } from '../../app_state_provider';
import type { KDAppState } from '../../app_state';
import { CategoryEntryTile } from '../../components/categories_widget';
import { openItemDetails, type ItemAction } from '../../components/item_card/item_card';
import { ItemGrid, TileGrid } from '../../components/item_grid/item_grid';
import { DrawnInTurn } from '../../kedra/drawn_in_turn';
import { ScreenBackground } from '../../kedra/screen_background';
import { BasketIcon } from '../../kedra/icons';
import { assetPath, KedraImage } from '../../kedra/kedra_image';
import { useCreateModel } from '../../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import {
  categoryStripColumns,
  HomePageModel,
  homeSections,
  sectionItems,
  stripTileCount,
  type HomeSection,
} from './home_page_model';
import './home_page.css';

/**
 * The home tab: a greeting with the search and basket buttons, the banner, four category tiles
 * and five sections of two items each, every section leading to its full list.
 */
export function HomePageWidget() {
  const model = useCreateModel(HomePageModel, () => new HomePageModel());
  const theme = useKedraTheme();
  // Read here and passed down, so the strip and the sections of one draw work from the same state
  // object.
  const state = useAppState();
  const nav = useNav();
  // Keeps its identity while `nav` stays the same, so a redraw after a state change hands the
  // tiles the same function. The strip's "View all" pushes the same route but slides for 300 ms
  // instead of 200.
  const openCategories = useCallback(
    () => nav.pushNamed('category', { extra: slideRightToLeft(200) }),
    [nav],
  );
  // A tile has two tap targets with different destinations: its name leads here, to `check_out1`,
  // and the rest of the tile to `category`.
  const openCheckout = useCallback(
    () => nav.pushNamed('check_out1', { extra: slideRightToLeft(300) }),
    [nav],
  );
  // Binds the navigator, so the grids need to pass only the tapped item; all the sections share
  // this one callback.
  const openDetails = useCallback<ItemAction>((item) => openItemDetails(nav, item), [nav]);

  // Ties the strip's section to its heading: the same id goes to `aria-labelledby` and, through
  // `SectionHeader`, onto the `h2`. Both must change together or the section loses its accessible
  // name.
  const stripHeadingId = useId();
  // One style object serves both header buttons, so their fill follows the theme together.
  const squareButton = { backgroundColor: theme.secondaryBackground };
  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-home"
      style={{ background: theme.lightGray }}
    >
      <header className="kd-home__header">
        <div className="kd-home__greeting">
          <h1 style={textStyleCss(theme.pageTitle)}>Welcome</h1>
          <p style={textStyleCss(theme.bodyMuted)}>Rafe Dunmore</p>
        </div>
        <div className="kd-home__actions">
          <button
            type="button"
            className="kd-home__square"
            aria-label="Search"
            style={squareButton}
            onClick={() => nav.pushNamed('search_page', { extra: slideRightToLeft(200) })}
          >
            <KedraImage src={assetPath('assets/images/search.png')} width={24} height={24} alt="" />
          </button>
          <button
            type="button"
            className="kd-home__square"
            aria-label="Basket"
            style={squareButton}
            onClick={() => nav.pushNamed('basketscreen', { extra: slideRightToLeft(200) })}
          >
            <BasketIcon size={24} color={theme.primaryText} />
          </button>
        </div>
      </header>
      <main className="kd-home__list">
        <Banner />
        {/* Drawn ahead, the screen comes section by section in idle time. */}
        <DrawnInTurn>
          <section aria-labelledby={stripHeadingId} style={{ marginTop: 24 }}>
            <SectionHeader
              heading="Categories"
              headingId={stripHeadingId}
              onViewAll={() => nav.pushNamed('category', { extra: slideRightToLeft(300) })}
            />
            <TileGrid
              columns={categoryStripColumns}
              cellRatio={0.69}
              rowGap={0}
              label="Categories"
              style={{ marginTop: 16, marginBottom: 24 }}
            >
              {state.categorylist.slice(0, stripTileCount).map((entry, index) => (
                <CategoryEntryTile
                  key={`${entry.title}-${index}`}
                  models={model.categoriesModels}
                  entry={entry}
                  index={index}
                  size={60}
                  onTileTap={openCategories}
                  onNameTap={openCheckout}
                />
              ))}
            </TileGrid>
          </section>
        </DrawnInTurn>
        {homeSections.map((section, index) => (
          <DrawnInTurn key={section.heading}>
            <ItemSection
              section={section}
              state={state}
              last={index === homeSections.length - 1}
              onItemTap={openDetails}
            />
          </DrawnInTurn>
        ))}
      </main>
    </ScreenBackground>
  );
}

/** The banner: the picture stretched over its box, the offer and a "Shop now" pill over it. */
function Banner() {
  // The picture has an empty `alt`, so a screen reader passes over it and reads the offer as
  // ordinary text. In the pill's style the background comes after the spread text style, so it
  // wins should that style ever carry a background of its own.
  const theme = useKedraTheme();
  return (
    <div className="kd-home__banner">
      <KedraImage
        src={assetPath('assets/images/Banner.png')}
        width="100%"
        height="100%"
        fit="fill"
        alt=""
        className="kd-home__banner-picture"
      />
      <div className="kd-home__offer">
        <p className="kd-home__offer-text" style={textStyleCss(theme.sectionHeading)}>
          {'First order for \n 10% off'}
        </p>
        <span
          className="kd-home__pill"
          style={{
            ...textStyleCss(
              TextStyleHelper.override(theme.bodyMedium, {
                fontSize: 13,
                color: theme.secondaryBackground,
              }),
            ),
            background: theme.primaryText,
          }}
        >
          Shop now
        </span>
      </div>
    </div>
  );
}

/**
 * The id comes from the caller because it is needed on both sides: the caller names its section by
 * it, and the header puts it on the heading.
 */
interface SectionHeaderProps {
  heading: string;
  /**
   * Must be unique in the page. It also describes the "View all" button, which tells apart several
   * buttons that share the same words.
   */
  headingId: string;
  /**
   * Takes no argument: the caller has already bound the route and its parameters.
   */
  onViewAll: () => void;
}

/** A section's heading with "View all" at the far end; only "View all" reacts to a tap. */
function SectionHeader({ heading, headingId: id, onViewAll }: SectionHeaderProps) {
  const theme = useKedraTheme();
  return (
    <div className="kd-home__section-header">
      <h2 id={id} className="kd-home__one-line" style={textStyleCss(theme.sectionHeading)}>
        {heading}
      </h2>
      <button
        type="button"
        className="kd-home__view-all kd-home__one-line"
        aria-describedby={id}
        onClick={onViewAll}
        style={textStyleCss(theme.bodyMuted)}
      >
        View all
      </button>
    </div>
  );
}

/** One item section: its header, then the first two items of its category. */
function ItemSection({
  section,
  state,
  last,
  onItemTap,
}: {
  /**
   * Supplies the heading, the `catetype` the items are picked by, and the route; `name` and
   * `slideMs` may be absent.
   */
  section: HomeSection;
  /**
   * Used twice: its `catelist` is the source of the items, and the grid receives the whole state
   * as well.
   */
  state: KDAppState;
  /**
   * True for the final section, which drops the 24 px margin below its grid. With five sections,
   * index 4 equals 5 - 1 and gets 0, while indexes 0 to 3 get 24.
   */
  last: boolean;
  onItemTap: ItemAction;
}) {
  const nav = useNav();
  // Called once per section instance, so the sections on the page get different ids.
  const headingId = useId();
  // Each conditional spread adds its key only when the value is defined; spreading `false` adds
  // nothing, so the key is missing rather than present with `undefined`. A section with `slideMs`
  // 200 and no `name` pushes only `extra`, and one with neither pushes an empty options object.
  // The tests are against `undefined`, so an empty name or a slide of 0 would still be passed on.
  const viewAll = () =>
    nav.pushNamed(section.route, {
      ...(section.name !== undefined && { queryParameters: { name: section.name } }),
      ...(section.slideMs !== undefined && { extra: slideRightToLeft(section.slideMs) }),
    });
  // The items are picked from the current `catelist` on each draw, so a changed catalogue shows up
  // here without the section holding a copy of it.
  return (
    <section aria-labelledby={headingId}>
      <SectionHeader heading={section.heading} headingId={headingId} onViewAll={viewAll} />
      <ItemGrid
        items={sectionItems(state.catelist, section.catetype)}
        state={state}
        cellRatio={0.75}
        rowGap={0}
        onItemTap={onItemTap}
        style={{ marginTop: 16, marginBottom: last ? 0 : 24 }}
      />
    </section>
  );
}
