import type { CSSProperties } from 'react';
import { assetPath, KedraImage } from '../kedra/kedra_image';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../kedra/kedra_theme';
import './review_row.css';

/** One review as its host shows it: who, when, the rating and the text. */
export interface Review {
  /** Asset path of the reviewer's picture. */
  avatar: string;
  /** Corner radius of the picture; square when absent. */
  avatarRadius?: number;
  name: string;
  /** Weight of the name: 700 bold, 600 semi-bold. */
  nameWeight: number;
  age: string;
  /** Colour of the age text. */
  ageColor: string;
  /** The rating as shown, "4.0". */
  rating: string;
  text: string;
  /** Lines the text may take before it is cut; no limit when absent. */
  textLines?: number;
}

/**
 * A review: the picture (56), then the name and the age, the rating with a star at the far
 * end; the text 8 below.
 */
export function ReviewRow({ review }: { review: Review }) {
  const theme = useKedraTheme();
  const small = (color: string) =>
    textStyleCss(TextStyleHelper.override(theme.bodyText, { color }));
  const clamp: CSSProperties | undefined =
    review.textLines === undefined ? undefined : { WebkitLineClamp: review.textLines };
  return (
    <div className="kd-review-row">
      <div className="kd-review-row__header">
        <KedraImage
          src={assetPath(review.avatar)}
          width={56}
          height={56}
          fit="cover"
          {...(review.avatarRadius !== undefined && { borderRadius: review.avatarRadius })}
          alt=""
        />
        <div className="kd-review-row__who">
          <p
            className="kd-review-row__line"
            style={textStyleCss(
              TextStyleHelper.override(theme.rowTitle, { fontWeight: review.nameWeight }),
            )}
          >
            {review.name}
          </p>
          <p className="kd-review-row__line" style={small(review.ageColor)}>
            {review.age}
          </p>
        </div>
        <p className="kd-review-row__rating" style={small(theme.black40)}>
          {review.rating}
          <KedraImage
            src={assetPath('assets/images/star.png')}
            width={24}
            height={24}
            alt="stars"
          />
        </p>
      </div>
      <p
        className={
          clamp ? 'kd-review-row__text kd-review-row__text--clamped' : 'kd-review-row__text'
        }
        style={{ ...small(theme.primaryText), ...clamp }}
      >
        {review.text}
      </p>
    </div>
  );
}
