/*
 * Draws the details of one item passed in as a prop, with fixed texts filling the gaps. The
 * picture and title row are drawn at once, and the parts below them each wait their turn. Display
 * and action take separate paths: the page shows `texts`, derived from the item, while "Add to
 * basket" hands the untouched item to the model, which marks the catalogue entry and opens the
 * basket or reports a failure. The state is therefore needed only for that action, and the other
 * buttons just use the navigator.
 */
import { ArrowLeft, Heart, Minus, Plus } from 'lucide-preact';
import { useAppStateForActions } from '../../app_state_provider';
import { linkedPictureUrl } from '../../backend/media';
import type { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import { showAppMessage } from '../../components/app_message';
import { primaryButtonOptions } from '../../components/primary_button_options';
import { ReviewRow, type Review } from '../../components/review_row';
import { Readmoretext } from '../../custom_code/widgets/readmoretext';
import { DrawnInTurn } from '../../kedra/drawn_in_turn';
import { ScreenBackground } from '../../kedra/screen_background';
import { KedraImage } from '../../kedra/kedra_image';
import { useCreateModel } from '../../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { detailsTexts, MasalaDetailsModel } from './masala_details_model';
import './masala_details.css';

/** The one review every item shows. */
function sampleReview(secondaryText: string): Review {
  // The colour is a parameter because the theme comes from a hook, which a plain helper outside a
  // component cannot call. `rating` is text, so it shows as "4.0" where the number would print as
  // "4".
  return {
    avatar: 'assets/images/Ellipse_246.png',
    avatarRadius: 8,
    name: 'Dana Whitcombe',
    nameWeight: 600,
    age: '3 years ago',
    ageColor: secondaryText,
    rating: '4.0',
    text: "Good service and I'm happy with the service,best value plant nursery in my area.",
  };
}

/**
 * One item large: picture, name, price, description, pack size and a sample review, with
 * "Add to basket" at the foot. It shows the copy of the item its link carries.
 */
export function MasalaDetailsWidget({ details }: { details: CategformodelStruct }) {
  // The model owns the focus node for background taps and the "Add to basket" logic; it keeps no
  // copy of the item.
  const model = useCreateModel(MasalaDetailsModel, () => new MasalaDetailsModel());
  const theme = useKedraTheme();
  // The page shows the link's copy of the item: a change of the state changes nothing here.
  const state = useAppStateForActions();
  const nav = useNav();
  // Each text here is non-empty, whatever the link left out: an item with name '' and price
  // '$5.00' gives "Garam masala" and "$5.00". That lets the name double as the picture's `alt` and
  // the description as the key of the expandable text.
  const texts = detailsTexts(details);
  // Shared by the "Pack sizes" and "Reviews" headings, so both change together.
  const heading = textStyleCss(theme.sectionHeading);
  // The body text style with only its colour replaced. It is called with `primaryText` for the
  // pack size and `black40` for "View all".
  const small = (color: string) =>
    textStyleCss(TextStyleHelper.override(theme.bodyText, { color }));

  return (
    <ScreenBackground unfocusNode={model.unfocusNode} className="kd-details">
      <header className="kd-details__top">
        <button
          type="button"
          className="kd-details__circle"
          aria-label="Back"
          onClick={() => nav.safePop()}
        >
          <ArrowLeft size={24} color={theme.primaryText} aria-hidden="true" />
        </button>
        <span className="kd-details__circle" aria-hidden="true">
          <Heart size={24} color={theme.primaryText} />
        </span>
      </header>
      <main className="kd-details__main">
        <div className="kd-details__scroll">
          <KedraImage
            src={linkedPictureUrl(details.image)}
            width="100%"
            height={322}
            fit="contain"
            alt={texts.name}
          />
          <section className="kd-details__panel">
            <div className="kd-details__title-row">
              <h1 className="kd-details__one-line" style={textStyleCss(theme.pageTitle)}>
                {texts.name}
              </h1>
              <p
                className="kd-details__price"
                style={textStyleCss(
                  TextStyleHelper.override(theme.sectionHeading, { color: theme.primary }),
                )}
              >
                {texts.price}
              </p>
            </div>
            {/* Drawn ahead, the panel below the title comes part by part in idle time. */}
            <DrawnInTurn>
              <div className="kd-details__description">
                {/* Another item's text starts over, closed. */}
                <Readmoretext key={texts.description} text={texts.description} />
              </div>
            </DrawnInTurn>
            <DrawnInTurn>
              <h2 style={heading}>Pack sizes</h2>
              <div className="kd-details__pack">
                <span className="kd-details__pack-circle" aria-hidden="true">
                  <Minus size={24} color={theme.primaryText} />
                </span>
                <p style={small(theme.primaryText)}>{texts.size}</p>
                <span className="kd-details__pack-circle" aria-hidden="true">
                  <Plus size={24} color={theme.primaryText} />
                </span>
              </div>
            </DrawnInTurn>
            <DrawnInTurn>
              <div className="kd-details__reviews-head">
                <h2 style={heading}>Reviews</h2>
                <button
                  type="button"
                  className="kd-details__text-button"
                  style={small(theme.black40)}
                  onClick={() => nav.pushNamed('reveiw_page', { extra: slideRightToLeft(200) })}
                >
                  View all
                </button>
              </div>
              <div className="kd-details__review">
                <ReviewRow review={sampleReview(theme.secondaryText)} />
              </div>
            </DrawnInTurn>
          </section>
        </div>
        <div className="kd-details__footer">
          <KDButtonWidget
            text="Add to basket"
            options={{
              ...primaryButtonOptions(theme, 16),
              padding: { start: 12, end: 12, top: 15, bottom: 15 },
            }}
            onPressed={() =>
              model.addToBasket(details, {
                state,
                nav,
                showMessage: showAppMessage,
              })
            }
          />
        </div>
      </main>
    </ScreenBackground>
  );
}
