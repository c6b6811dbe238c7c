/*
 * Shows the reviews page: a summary with a star bar the shopper can set, then a fixed list of
 * sample reviews, with a button leading to the writing page. The chosen rating lives in the page's
 * model, not in component state, so a change takes two steps, storing it and then asking for a
 * redraw. It is neither saved nor sent from here.
 */
import { useState } from 'react';
import { AppBarScreen } from '../../components/app_bar_screen/app_bar_screen';
import { primaryButtonOptions } from '../../components/primary_button_options';
import { ReviewRow } from '../../components/review_row';
import { fadeIn, useAnimateOnPageLoad } from '../../kedra/kedra_animations';
import { useCreateModel, useRebuild } from '../../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { initialStarRating, ReveiwPageModel } from './reveiw_page_model';
import { sampleReviews } from './sample_reviews';
import { StarRatingBar } from './star_rating_bar';
import './reveiw_page.css';

/** The rating summary with its star bar, four sample reviews and "Write a review". */
export function ReveiwPageWidget() {
  const model = useCreateModel(ReveiwPageModel, () => new ReveiwPageModel());
  const theme = useKedraTheme();
  const nav = useNav();
  const rebuild = useRebuild();
  // The initializer runs once per mount, so redraws after a star tap keep using the same animation
  // object.
  const [animationsMap] = useState(() => ({ listViewOnPageLoadAnimation: fadeIn() }));
  // The ref sits on the element around both summary and list, so they fade in as one; the footer
  // is outside it.
  const listRef = useAnimateOnPageLoad<HTMLDivElement>(animationsMap.listViewOnPageLoadAnimation);
  // Fills in 4.0 only while the value is absent, so a rating chosen earlier survives the redraw.
  // It has to run before the markup, where `Math.round` needs a number; a value of 3.5 would show
  // as 4 stars.
  model.starRatingValue ??= initialStarRating;

  return (
    <AppBarScreen
      bodyPadding="32px 20px 24px"
      model={model}
      title="Reviews"
      footer={
        <KDButtonWidget
          text="Write a review"
          options={{
            ...primaryButtonOptions(theme, 12),
            padding: { start: 12, end: 12, top: 15, bottom: 15 },
          }}
          onPressed={() => nav.pushNamed('write_review', { extra: slideRightToLeft(200) })}
        />
      }
    >
      <div ref={listRef}>
        <section className="kd-reviews__summary" aria-label="Rating summary">
          <p style={textStyleCss(theme.headline)}>4.0</p>
          <StarRatingBar
            value={Math.round(model.starRatingValue)}
            onRatingUpdate={(rating) => {
              // Stored before `rebuild`, so the redraw reads the new rating.
              model.starRatingValue = rating;
              // Assigning a model field does not redraw by itself; without this call the bar would
              // keep showing the old stars.
              rebuild();
            }}
          />
          <p
            style={textStyleCss(
              TextStyleHelper.override(theme.bodyText, { color: theme.secondaryText }),
            )}
          >
            Based on 23 reviews
          </p>
        </section>
        <ul className="kd-reviews__list" aria-label="Reviews">
          {sampleReviews(theme).map((review) => (
            <li key={review.name} style={{ marginBottom: review.spaceBelow }}>
              <ReviewRow review={review} />
            </li>
          ))}
        </ul>
      </div>
    </AppBarScreen>
  );
}
