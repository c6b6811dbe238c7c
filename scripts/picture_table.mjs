// Every picture the app shows, in one table: the file (under public/), the size it is shown
// at in CSS pixels, what it shows, and how it is drawn. The files are made at three times
// the shown size (a 3x phone screen) unless `scale` says otherwise.
//
// Colours are theme colour names, optionally mixed with white ("primary/20" is 20 % primary).
// Emoji names are Fluent Emoji Flat names.

/**
 * @typedef {{ kind: 'emoji', emoji: string[], background: string, shape?: 'square' | 'round' | 'rounded', scale?: number, halo?: string, offsetY?: number, recolor?: Record<string, string> }} EmojiDrawing
 * @typedef {{ kind: 'circle', x: number, y: number, r: number, color: string } | { kind: 'rect', x: number, y: number, w: number, h: number, radius?: number, color: string }} SceneShape
 * @typedef {{ emoji: string, x: number, y: number, size: number, rotate?: number, flip?: boolean, recolor?: Record<string, string> }} SceneItem
 * @typedef {{ kind: 'scene', background: string, shapes?: SceneShape[], items: SceneItem[] }} SceneDrawing
 * @typedef {EmojiDrawing | SceneDrawing
 *   | { kind: 'steps', step: 1 | 2 | 3 }
 *   | { kind: 'radio', chosen: boolean }
 *   | { kind: 'back-arrow' }
 *   | { kind: 'call-button', emoji: string[], background: string, rotate?: number, slash?: boolean }
 *   | { kind: 'face-scan', emoji: string[], background: string }
 *   | { kind: 'heart-filled' } | { kind: 'heart-outline' } | { kind: 'pencil' }} Drawing
 * @typedef {{ file: string, width: number, height: number, scale?: number, subject: string, drawing: Drawing }} PictureEntry
 */

/** @returns {EmojiDrawing} */
function emojiOn(background, emoji, extra = {}) {
  return { kind: 'emoji', emoji, background, ...extra };
}

// Item pictures are shown up to 322 by 322 (the item details screen).
const ITEM = { width: 322, height: 322 };
const CATEGORY = { width: 79, height: 79 };
const MENU = { width: 48, height: 48 };
const PERSON = (width) => ({ width, height: width });

/**
 * @param {string} file @param {string} subject @param {string[]} emoji @param {string} background
 * @returns {PictureEntry}
 */
function item(file, subject, emoji, background, extra = {}) {
  return {
    file: `media/catalogue/${file}`,
    ...ITEM,
    subject,
    drawing: emojiOn(background, emoji, extra),
  };
}

/** @returns {PictureEntry} */
function category(file, subject, emoji, background) {
  return {
    file: `media/categories/${file}`,
    ...CATEGORY,
    subject,
    drawing: emojiOn(background, emoji),
  };
}

/** @returns {PictureEntry} */
function menu(file, subject, emoji) {
  return {
    file: `media/menu/${file}`,
    ...MENU,
    subject,
    drawing: emojiOn('primaryLight', emoji, { shape: 'rounded', scale: 0.6 }),
  };
}

/** @returns {PictureEntry} */
function asset(file, size, subject, drawing) {
  return { file: `assets/images/${file}`, ...size, subject, drawing };
}

/** Onboarding pages: a full-bleed scene whose lower part stays calm for the text below it. */
const ONBOARDING = { width: 390, height: 844 };

/** @type {PictureEntry[]} */
export const pictureTable = [
  // The 40 catalogue items.
  item('fruit1.png', 'Banana', ['banana'], 'primaryLight'),
  item('fruit2.png', 'Apple', ['red-apple'], 'error/12'),
  item('fruit3.png', 'Pineapple', ['pineapple'], 'primaryLight'),
  item('fruit4.png', 'Guava', ['green-apple', 'leaf-fluttering-in-wind'], 'secondary'),
  item('fruit5.png', 'Grape', ['grapes'], 'primaryBackground'),
  item('fruit6.png', 'Blueberry', ['blueberries'], 'primaryBackground'),
  item('fruit7.png', 'Peach', ['peach'], 'error/10'),
  item('fruit8.png', 'Kiwi', ['kiwi-fruit'], 'primaryLight'),
  item('veg1.png', 'Cabbage', ['leafy-green'], 'primaryLight'),
  item('veg2.png', 'Cucumber', ['cucumber'], 'secondary'),
  item('veg3.png', 'Tomato', ['tomato'], 'error/12'),
  item('veg4.png', 'Spinach', ['leafy-green', 'herb'], 'secondary'),
  item('veg5.png', 'Bell pepper', ['bell-pepper'], 'primaryLight'),
  item('veg6.png', 'White radish', ['carrot'], 'primaryBackground', {
    recolor: { '#ff822d': '#F2EEE3', '#ff6723': '#D9D2C3' },
  }),
  item('veg7.png', 'Eggplant', ['eggplant'], 'primaryBackground'),
  item('veg8.png', 'Broccoli', ['broccoli'], 'primaryLight'),
  item('deo1.png', 'Deodorant tube', ['lotion-bottle'], 'primaryBackground'),
  item('deo2.png', 'Organic deodorant', ['lotion-bottle', 'herb'], 'primaryLight'),
  item('deo3.png', 'Shampoo', ['lotion-bottle', 'bubbles'], 'secondary'),
  item('deo4.png', 'Organic deodorant stick', ['lotion-bottle', 'seedling'], 'primaryLight'),
  item('deo5.png', 'Salt stone deodorant', ['rock', 'droplet'], 'alternate'),
  item('deo6.png', 'Deodorant', ['lotion-bottle', 'sparkles'], 'primaryBackground'),
  item('deo7.png', 'Deodorant spray', ['lotion-bottle', 'dashing-away'], 'secondary'),
  item('deo8.png', 'Toiletry bag', ['soap', 'bubbles'], 'primaryBackground'),
  item('masala1.png', 'Garam masala', ['curry-rice', 'hot-pepper'], 'primary/12'),
  item('masala2.png', 'Masala spices', ['hot-pepper', 'garlic'], 'error/10'),
  item('masala3.png', 'Spice mix', ['salt', 'hot-pepper'], 'primaryLight'),
  item('masala4.png', 'Masala', ['onion', 'hot-pepper'], 'secondary'),
  item('masla5.png', 'Masala', ['ginger-root', 'hot-pepper'], 'primaryLight'),
  item('masala6.png', 'Beef masala', ['cut-of-meat', 'hot-pepper'], 'error/10'),
  item('masala7.png', 'Biryani masala', ['cooked-rice', 'hot-pepper'], 'primaryLight'),
  item('masala8.png', 'Spices', ['salt', 'garlic'], 'primaryBackground'),
  item('groom1.png', 'Hair Comb', ['hair-pick'], 'primaryBackground'),
  item('groom2.png', 'Face Oil', ['lotion-bottle', 'droplet'], 'primaryLight'),
  item('groom3.png', 'Dog grooming gloves', ['gloves', 'dog-face'], 'secondary'),
  item('groom4.png', 'Silicone dog brush', ['dog-face', 'sponge'], 'primaryLight'),
  item('groom5.png', 'Cat brush', ['cat-face', 'hair-pick'], 'primaryBackground'),
  item('groom6.png', 'Bath brush', ['sponge', 'bubbles'], 'secondary'),
  item('groom7.png', 'Double comb', ['hair-pick', 'hair-pick'], 'primaryLight'),
  item('groom8.png', 'Dog comb', ['hair-pick', 'dog-face'], 'primaryBackground'),

  // The 12 category tiles.
  category('cate1.png', 'Fruits', ['red-apple', 'banana', 'grapes'], 'primaryLight'),
  category('cate2.png', 'Vegetables', ['broccoli', 'carrot', 'tomato'], 'secondary'),
  category('cate3.png', 'Ice cream', ['soft-ice-cream'], 'primaryBackground'),
  category('cate4.png', 'Grooming', ['hair-pick', 'scissors'], 'primaryLight'),
  category('cate5.png', 'Electronics', ['laptop', 'mobile-phone'], 'primaryBackground'),
  category('cate6.png', 'Beauty', ['lipstick', 'nail-polish'], 'error/10'),
  category('cate7.png', 'Cleaning', ['broom', 'bubbles'], 'secondary'),
  category('cate8.png', 'Kitchen', ['cooking', 'kitchen-knife'], 'primaryLight'),
  category('cate9.png', 'Toys', ['teddy-bear', 'kite'], 'primaryBackground'),
  category('cate10.png', 'Hygiene', ['toothbrush', 'soap'], 'secondary'),
  category('cate11.png', 'Snacks', ['popcorn', 'cookie'], 'primaryLight'),
  category('cate12.png', 'Beverages', ['cup-with-straw', 'hot-beverage'], 'primaryBackground'),

  // The profile and settings menus.
  menu('profile1.png', 'My profile', ['bust-in-silhouette']),
  menu('profile2.png', 'Security', ['shield']),
  menu('profile3.png', 'Settings', ['gear']),
  menu('profile4.png', 'My favourites', ['red-heart']),
  menu('profile5.png', 'Privacy policy', ['page-facing-up']),
  menu('security2.png', 'Notifications', ['bell']),
  menu('profile6.png', 'Logout', ['door']),
  menu('setting1.png', 'About us', ['information']),
  menu('setting2.png', 'Help', ['red-question-mark']),
  menu('setting3.png', 'Feedback', ['speech-balloon']),

  // Pictures of the screens.
  asset('Arrow.png', PERSON(40), 'back arrow', { kind: 'back-arrow' }),
  asset(
    'splash.png',
    PERSON(116),
    'shopping basket logo',
    emojiOn('primaryLight', ['shopping-cart'], {
      shape: 'rounded',
      scale: 0.66,
      halo: 'primary/20',
    }),
  ),
  asset('Onboarding_1.png', ONBOARDING, 'a dining room: table, chairs and a hanging lamp', {
    kind: 'scene',
    background: 'primaryBackground',
    shapes: [
      { kind: 'circle', x: 0.85, y: 0.12, r: 0.4, color: 'secondary' },
      { kind: 'circle', x: 0.08, y: 0.32, r: 0.3, color: 'primaryLight' },
      { kind: 'rect', x: 0, y: 0.5, w: 1, h: 0.5, color: 'lightGray' },
      // Pale shapes carry the picture down behind the text without competing with it.
      { kind: 'circle', x: 0.05, y: 0.93, r: 0.38, color: 'primaryLight' },
      { kind: 'circle', x: 0.98, y: 0.7, r: 0.26, color: 'secondary' },
      // The lamp's cord and the dining table (top and two legs).
      { kind: 'rect', x: 0.497, y: 0, w: 0.006, h: 0.2, color: '#9B9B9B' },
      { kind: 'rect', x: 0.24, y: 0.395, w: 0.52, h: 0.014, radius: 0.01, color: '#A56953' },
      { kind: 'rect', x: 0.28, y: 0.405, w: 0.025, h: 0.09, radius: 0.01, color: '#7D4533' },
      { kind: 'rect', x: 0.695, y: 0.405, w: 0.025, h: 0.09, radius: 0.01, color: '#7D4533' },
    ],
    items: [
      { emoji: 'light-bulb', x: 0.5, y: 0.225, size: 0.16, rotate: 180 },
      { emoji: 'framed-picture', x: 0.2, y: 0.16, size: 0.22 },
      { emoji: 'window', x: 0.8, y: 0.17, size: 0.26 },
      { emoji: 'pot-of-food', x: 0.41, y: 0.367, size: 0.13 },
      { emoji: 'teapot', x: 0.6, y: 0.368, size: 0.12 },
      { emoji: 'chair', x: 0.15, y: 0.432, size: 0.3 },
      { emoji: 'chair', x: 0.85, y: 0.432, size: 0.3, flip: true },
    ],
  }),
  asset('Onboarding_2.png', ONBOARDING, 'groceries delivered to the door', {
    kind: 'scene',
    background: 'primaryBackground',
    shapes: [
      { kind: 'circle', x: 0.15, y: 0.12, r: 0.38, color: 'primaryLight' },
      { kind: 'circle', x: 0.9, y: 0.34, r: 0.3, color: 'secondary' },
      { kind: 'rect', x: 0, y: 0.5, w: 1, h: 0.5, color: 'lightGray' },
      // Pale shapes carry the picture down behind the text without competing with it.
      { kind: 'circle', x: 0.95, y: 0.95, r: 0.4, color: 'primaryLight' },
      { kind: 'circle', x: 0.02, y: 0.66, r: 0.22, color: 'secondary' },
    ],
    items: [
      { emoji: 'house', x: 0.72, y: 0.22, size: 0.42 },
      { emoji: 'delivery-truck', x: 0.36, y: 0.4, size: 0.6, flip: true },
      { emoji: 'shopping-bags', x: 0.8, y: 0.45, size: 0.26 },
      { emoji: 'package', x: 0.16, y: 0.18, size: 0.18 },
    ],
  }),
  asset('Onboarding_3.png', ONBOARDING, 'shopping for groceries on a phone', {
    kind: 'scene',
    background: 'primaryBackground',
    shapes: [
      { kind: 'circle', x: 0.5, y: 0.28, r: 0.44, color: 'secondary' },
      { kind: 'circle', x: 0.9, y: 0.08, r: 0.18, color: 'primaryLight' },
      { kind: 'rect', x: 0, y: 0.5, w: 1, h: 0.5, color: 'lightGray' },
      // Pale shapes carry the picture down behind the text without competing with it.
      { kind: 'circle', x: 0.08, y: 0.78, r: 0.3, color: 'primaryLight' },
      { kind: 'circle', x: 0.92, y: 0.97, r: 0.34, color: 'secondary' },
    ],
    items: [
      { emoji: 'mobile-phone', x: 0.5, y: 0.2, size: 0.42 },
      { emoji: 'shopping-cart', x: 0.52, y: 0.415, size: 0.36 },
      { emoji: 'red-apple', x: 0.16, y: 0.2, size: 0.18 },
      { emoji: 'carrot', x: 0.84, y: 0.22, size: 0.18, rotate: 20 },
      { emoji: 'banana', x: 0.16, y: 0.4, size: 0.2 },
      { emoji: 'broccoli', x: 0.85, y: 0.41, size: 0.2 },
    ],
  }),
  asset(
    'correct(3)_1.png',
    PERSON(116),
    'success tick',
    emojiOn('primaryLight', ['check-mark-button', 'sparkles'], { shape: 'round', scale: 0.7 }),
  ),
  asset(
    'search.png',
    PERSON(24),
    'magnifying glass',
    emojiOn('none', ['magnifying-glass-tilted-left'], { scale: 1 }),
  ),
  asset('Banner.png', { width: 350, height: 150 }, 'fresh groceries', {
    kind: 'scene',
    background: 'secondary',
    shapes: [
      { kind: 'circle', x: 0.78, y: 0.55, r: 0.3, color: 'primaryLight' },
      { kind: 'circle', x: 0.05, y: 1.05, r: 0.18, color: 'primary/18' },
    ],
    items: [
      { emoji: 'pineapple', x: 0.71, y: 0.3, size: 0.13, rotate: -12 },
      { emoji: 'leafy-green', x: 0.84, y: 0.3, size: 0.13, rotate: 10 },
      { emoji: 'basket', x: 0.775, y: 0.6, size: 0.28 },
      { emoji: 'banana', x: 0.93, y: 0.66, size: 0.11 },
      { emoji: 'red-apple', x: 0.6, y: 0.74, size: 0.1 },
    ],
  }),
  asset('fav_fill.svg', PERSON(18), 'filled heart', { kind: 'heart-filled' }),
  asset('fav_ic.svg', PERSON(18), 'outlined heart', { kind: 'heart-outline' }),
  asset('edit.svg', PERSON(20), 'pencil', { kind: 'pencil' }),
  asset(
    'Ellipse_246.png',
    PERSON(56),
    'a woman',
    emojiOn('secondary', ['woman'], { shape: 'round', scale: 0.78, offsetY: 0.04 }),
  ),
  asset('star.png', PERSON(24), 'star', emojiOn('none', ['star'], { scale: 1 })),
  asset(
    'search1.png',
    PERSON(116),
    'nothing found',
    emojiOn('secondaryBackground', ['magnifying-glass-tilted-right', 'red-question-mark'], {
      shape: 'round',
    }),
  ),
  asset(
    'reveiw1.png',
    PERSON(56),
    'a woman',
    emojiOn('secondary', ['woman'], { scale: 0.8, offsetY: 0.04 }),
  ),
  asset(
    'review2.png',
    PERSON(56),
    'a woman',
    emojiOn('primaryLight', ['woman-red-hair'], { scale: 0.8, offsetY: 0.04 }),
  ),
  asset(
    'reveiw3.png',
    PERSON(56),
    'a man',
    emojiOn('primaryBackground', ['man'], { scale: 0.8, offsetY: 0.04 }),
  ),
  asset(
    'reveiw4.png',
    PERSON(56),
    'a bearded man',
    emojiOn('alternate', ['man-beard'], { scale: 0.8, offsetY: 0.04 }),
  ),
  asset(
    'correct.png',
    PERSON(116),
    'success tick',
    emojiOn('primaryLight', ['check-mark-button'], { shape: 'round', scale: 0.62 }),
  ),
  asset(
    'Group_1171275527.png',
    { width: 70, height: 92 },
    'delete (a bin)',
    emojiOn('error/14', ['wastebasket'], { shape: 'rounded', scale: 0.62 }),
  ),
  asset('checkout1.png', { width: 350, height: 56 }, 'checkout progress, step 1 of 3', {
    kind: 'steps',
    step: 1,
  }),
  asset('Step.png', { width: 350, height: 56 }, 'checkout progress, step 2 of 3', {
    kind: 'steps',
    step: 2,
  }),
  asset('Radio_button.png', PERSON(24), 'chosen radio', { kind: 'radio', chosen: true }),
  asset('Radio_button_(3).png', PERSON(24), 'empty radio', { kind: 'radio', chosen: false }),
  asset(
    'Group_1171275531.png',
    PERSON(64),
    'payment card',
    emojiOn('primaryLight', ['credit-card'], { shape: 'rounded', scale: 0.66 }),
  ),
  asset(
    'masala1.png',
    PERSON(72),
    'Garam masala',
    emojiOn('primary/12', ['curry-rice', 'hot-pepper']),
  ),
  asset('veg4.png', PERSON(72), 'Spinach', emojiOn('secondary', ['leafy-green', 'herb'])),
  asset(
    'deo4.png',
    PERSON(72),
    'Organic deodorant stick',
    emojiOn('primaryLight', ['lotion-bottle', 'seedling']),
  ),
  asset(
    'detail.png',
    PERSON(146),
    'a woman',
    emojiOn('secondary', ['woman-curly-hair'], { scale: 0.8, offsetY: 0.04 }),
  ),
  asset('call1.png', PERSON(72), 'mute call control', {
    kind: 'call-button',
    emoji: ['studio-microphone'],
    background: 'secondaryBackground',
    slash: true,
  }),
  asset('Group_1171275525.png', PERSON(72), 'end call control', {
    kind: 'call-button',
    emoji: ['telephone-receiver'],
    background: 'error',
    rotate: 135,
  }),
  asset('call2.png', PERSON(72), 'loudspeaker call control', {
    kind: 'call-button',
    emoji: ['speaker-high-volume'],
    background: 'secondaryBackground',
  }),
  asset(
    'Profile_(2).png',
    PERSON(80),
    'a man',
    emojiOn('secondary', ['man'], { scale: 0.8, offsetY: 0.04 }),
  ),
  asset(
    'Ellipse_225.png',
    PERSON(80),
    'a man',
    emojiOn('secondary', ['man'], { shape: 'round', scale: 0.78, offsetY: 0.04 }),
  ),
  asset(
    'Group_1171275529_(1).png',
    PERSON(36),
    'camera (change photo)',
    emojiOn('primary', ['camera'], { shape: 'round', scale: 0.6 }),
  ),
  asset('security1.png', PERSON(48), 'face scan', {
    kind: 'face-scan',
    emoji: ['slightly-smiling-face'],
    background: 'primaryLight',
  }),
  asset(
    'security2.png',
    PERSON(48),
    'notifications bell',
    emojiOn('primaryLight', ['bell'], { shape: 'rounded', scale: 0.6 }),
  ),
  asset(
    'security3.png',
    PERSON(48),
    'padlock',
    emojiOn('primaryLight', ['locked-with-key'], { shape: 'rounded', scale: 0.6 }),
  ),
  asset('about.png', { width: 388, height: 168 }, 'a grocery shop', {
    kind: 'scene',
    background: 'primaryLight',
    shapes: [
      { kind: 'circle', x: 0.5, y: 1.1, r: 0.45, color: 'secondary' },
      { kind: 'circle', x: 0.08, y: 0.1, r: 0.14, color: 'primary/15' },
      { kind: 'circle', x: 0.95, y: 0.2, r: 0.1, color: 'primary/15' },
    ],
    items: [
      { emoji: 'convenience-store', x: 0.5, y: 0.48, size: 0.34 },
      { emoji: 'shopping-cart', x: 0.24, y: 0.66, size: 0.18 },
      { emoji: 'shopping-bags', x: 0.77, y: 0.64, size: 0.17 },
      { emoji: 'red-apple', x: 0.1, y: 0.78, size: 0.09 },
      { emoji: 'carrot', x: 0.9, y: 0.8, size: 0.09, rotate: 20 },
    ],
  }),
  asset(
    'feedback.png',
    PERSON(116),
    'feedback',
    emojiOn('primaryLight', ['speech-balloon', 'star'], { shape: 'round', scale: 0.72 }),
  ),
  asset('app_icon_192.png', { width: 192, height: 192, scale: 1 }, 'app icon', {
    kind: 'emoji',
    emoji: ['shopping-cart'],
    background: 'primary',
    halo: 'secondaryBackground',
    scale: 0.58,
  }),
  asset('app_icon_512.png', { width: 512, height: 512, scale: 1 }, 'app icon', {
    kind: 'emoji',
    emoji: ['shopping-cart'],
    background: 'primary',
    halo: 'secondaryBackground',
    scale: 0.58,
  }),
  // The icon a phone may cut to any shape (circle, squircle): the colour runs to every edge and
  // the cart stays inside the middle circle of 80 % of the side, which every shape keeps.
  asset('app_icon_maskable_512.png', { width: 512, height: 512, scale: 1 }, 'app icon, maskable', {
    kind: 'emoji',
    emoji: ['shopping-cart'],
    background: 'primary',
    halo: 'secondaryBackground',
    scale: 0.46,
  }),
];
