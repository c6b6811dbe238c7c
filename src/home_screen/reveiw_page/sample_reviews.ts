/*
 * Supplies the fixed content of the review list, from avatar and name to text and spacing. It is a
 * function and not a constant because the age colours come from the theme passed in.
 */
import type { KedraTheme } from '../../kedra/kedra_theme';
import type { Review } from '../../components/review_row';

/** The four reviews the review page shows for every item, with the space under each text. */
export function sampleReviews(theme: KedraTheme): (Review & { spaceBelow: number })[] {
  // The review page uses `name` as the list key, so names must stay unique. The last entry has no
  // space below it, as nothing follows, and is given three text lines where the others have two; a
  // review added after it would need that space set.
  return [
    {
      avatar: 'assets/images/reveiw1.png',
      name: 'Dana Whitcombe',
      nameWeight: 700,
      age: 'Just now',
      ageColor: theme.black40,
      rating: '4.0',
      text: "Good service and I'm happy with the service,best value plant nursery in my area.",
      textLines: 2,
      spaceBelow: 24,
    },
    {
      avatar: 'assets/images/review2.png',
      name: 'Lina Orsett',
      nameWeight: 700,
      age: '2 Min',
      ageColor: theme.secondaryText,
      rating: '3.0',
      text: 'When you search for local queries, Google may present you with a ratings.',
      textLines: 2,
      spaceBelow: 24,
    },
    {
      avatar: 'assets/images/reveiw3.png',
      avatarRadius: 8,
      name: 'Tobin Vasko',
      nameWeight: 700,
      age: '10 Min',
      ageColor: theme.secondaryText,
      rating: '5.0',
      text: 'The globular cluster NGC 6355 all shine like colorful jewels in this image from the Hubble.',
      textLines: 2,
      spaceBelow: 24,
    },
    {
      avatar: 'assets/images/reveiw4.png',
      name: 'Oren Halvik',
      nameWeight: 600,
      age: '20 Min',
      ageColor: theme.secondaryText,
      rating: '3.0',
      text: 'A star that is blue or blue-white color, such as Spica at the upper left has a high surface temperatur.',
      textLines: 3,
      spaceBelow: 0,
    },
  ];
}
