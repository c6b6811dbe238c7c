import { mediaUrl, type MediaFolder } from './backend/media';

/*
 * The built-in content, one row per record, each written as the JSON text of the record's
 * serialisable map (every value a JSON string). The application state decodes them with the
 * records' `fromSerializableMap` each time it is built. Names, times and file names are the
 * app's own texts, odd spellings and trailing blanks included.
 */

/** A picture address as a JSON string, ready to stand in a row. */
const pic = (folder: MediaFolder, file: string): string => JSON.stringify(mediaUrl(folder, file));

/** The 40 catalogue items; each `id` is the item's position in this list. */
export const catelistRows: readonly string[] = [
  `{"id":"0","image":${pic('catalogue', 'fruit1.png')},"name":"Banana","price":"$10.00","catetype":"Fruits","isfav":"false"}`,
  `{"id":"1","image":${pic('catalogue', 'fruit2.png')},"name":"Apple","price":"$16.00","catetype":"Fruits","isfav":"false"}`,
  `{"id":"2","image":${pic('catalogue', 'fruit3.png')},"name":"Pineapple mung ","price":"$20.00","catetype":"Fruits","isfav":"false"}`,
  `{"id":"3","image":${pic('catalogue', 'fruit4.png')},"name":"Guava","price":"$24.00","catetype":"Fruits","isfav":"false"}`,
  `{"id":"4","image":${pic('catalogue', 'fruit5.png')},"name":"Grape","price":"$22.00","catetype":"Fruits","isfav":"false"}`,
  `{"id":"5","image":${pic('catalogue', 'fruit6.png')},"name":"Blueberry","price":"$16.00","catetype":"Fruits","isfav":"false"}`,
  `{"id":"6","image":${pic('catalogue', 'fruit7.png')},"name":"Peach","price":"$10.00","catetype":"Fruits","isfav":"false"}`,
  `{"id":"7","image":${pic('catalogue', 'fruit8.png')},"name":"Kiwi","price":"$16.00","catetype":"Fruits","isfav":"false"}`,
  `{"id":"8","image":${pic('catalogue', 'veg1.png')},"name":"Cabage","price":"$10.00","catetype":"Vegetable","isfav":"false"}`,
  `{"id":"9","image":${pic('catalogue', 'veg2.png')},"name":"Kukumber","price":"$16.00","catetype":"Vegetable","isfav":"false"}`,
  `{"id":"10","image":${pic('catalogue', 'veg3.png')},"name":"Tommato","price":"$20.00","catetype":"Vegetable","isfav":"false"}`,
  `{"id":"11","image":${pic('catalogue', 'veg4.png')},"name":"Spinch","price":"$24.00","catetype":"Vegetable","isfav":"false"}`,
  `{"id":"12","image":${pic('catalogue', 'veg5.png')},"name":"Martha","price":"$22.00","catetype":"Vegetable","isfav":"false"}`,
  `{"id":"13","image":${pic('catalogue', 'veg6.png')},"name":"White radish","price":"$16.00","catetype":"Vegetable","isfav":"false"}`,
  `{"id":"14","image":${pic('catalogue', 'veg7.png')},"name":"Wangoo","price":"$10.00","catetype":"Vegetable","isfav":"false"}`,
  `{"id":"15","image":${pic('catalogue', 'veg8.png')},"name":"Broccoli","price":"$16.00","catetype":"Vegetable","isfav":"false"}`,
  `{"id":"16","image":${pic('catalogue', 'deo1.png')},"name":"Sanex tube","price":"$16.00","catetype":"Deodorants","isfav":"false"}`,
  `{"id":"17","image":${pic('catalogue', 'deo2.png')},"name":"Organic decorate","price":"$17.00","catetype":"Deodorants","isfav":"false"}`,
  `{"id":"18","image":${pic('catalogue', 'deo3.png')},"name":"Dove shampoo","price":"$10.00","catetype":"Deodorants","isfav":"false"}`,
  `{"id":"19","image":${pic('catalogue', 'deo4.png')},"name":"Organic Stick","price":"$16.00","catetype":"Deodorants","isfav":"false"}`,
  `{"id":"20","image":${pic('catalogue', 'deo5.png')},"name":"Salt stone","price":"$20.00","catetype":"Deodorants","isfav":"false"}`,
  `{"id":"21","image":${pic('catalogue', 'deo6.png')},"name":"Honest dedorant","price":"$26.00","catetype":"Deodorants","isfav":"false"}`,
  `{"id":"22","image":${pic('catalogue', 'deo7.png')},"name":"Lambda control","price":"$54.00","catetype":"Deodorants","isfav":"false"}`,
  `{"id":"23","image":${pic('catalogue', 'deo8.png')},"name":"Necessaire","price":"$26.00","catetype":"Deodorants","isfav":"false"}`,
  `{"id":"24","image":${pic('catalogue', 'masala1.png')},"name":"Garam masala","price":"$16.00","catetype":"Masalas","isfav":"false"}`,
  `{"id":"25","image":${pic('catalogue', 'masala2.png')},"name":"Signature masala","price":"$17.00","catetype":"Masalas","isfav":"false"}`,
  `{"id":"26","image":${pic('catalogue', 'masala3.png')},"name":"Marshalls crek","price":"$10.00","catetype":"Masalas","isfav":"false"}`,
  `{"id":"27","image":${pic('catalogue', 'masala4.png')},"name":"Rishi masala","price":"$16.00","catetype":"Masalas","isfav":"false"}`,
  `{"id":"28","image":${pic('catalogue', 'masla5.png')},"name":"Rumi masala","price":"$20.00","catetype":"Masalas","isfav":"false"}`,
  `{"id":"29","image":${pic('catalogue', 'masala6.png')},"name":"Beef masala","price":"$26.00","catetype":"Masalas","isfav":"false"}`,
  `{"id":"30","image":${pic('catalogue', 'masala7.png')},"name":"Biryani masala","price":"$54.00","catetype":"Masalas","isfav":"false"}`,
  `{"id":"31","image":${pic('catalogue', 'masala8.png')},"name":"Spicewalla","price":"$26.00","catetype":"Masalas","isfav":"false"}`,
  `{"id":"32","image":${pic('catalogue', 'groom1.png')},"name":"Hair Comb","price":"$10.00","catetype":"Grooming","isfav":"false"}`,
  `{"id":"33","image":${pic('catalogue', 'groom2.png')},"name":"Face Oil","price":"$16.00","catetype":"Grooming","isfav":"false"}`,
  `{"id":"34","image":${pic('catalogue', 'groom3.png')},"name":"Dog gloves","price":"$20.00","catetype":"Grooming","isfav":"false"}`,
  `{"id":"35","image":${pic('catalogue', 'groom4.png')},"name":"Silicon dog","price":"$16.00","catetype":"Grooming","isfav":"false"}`,
  `{"id":"36","image":${pic('catalogue', 'groom5.png')},"name":"Durable Cat","price":"$20.00","catetype":"Grooming","isfav":"false"}`,
  `{"id":"37","image":${pic('catalogue', 'groom6.png')},"name":"Bath Brush Fine","price":"$20.00","catetype":"Grooming","isfav":"false"}`,
  `{"id":"38","image":${pic('catalogue', 'groom7.png')},"name":"Double Comb","price":"$20.00","catetype":"Grooming","isfav":"false"}`,
  `{"id":"39","image":${pic('catalogue', 'groom8.png')},"name":"Peine para","price":"$20.00","catetype":"Grooming","isfav":"false"}`,
];

/** The 12 category tiles. */
export const categorylistRows: readonly string[] = [
  `{"image":${pic('categories', 'cate1.png')},"title":"Fruits"}`,
  `{"image":${pic('categories', 'cate2.png')},"title":"Vegetable"}`,
  `{"image":${pic('categories', 'cate3.png')},"title":"Icecream"}`,
  `{"image":${pic('categories', 'cate4.png')},"title":"Groomer"}`,
  `{"image":${pic('categories', 'cate5.png')},"title":"Electronics"}`,
  `{"image":${pic('categories', 'cate6.png')},"title":"Beauty"}`,
  `{"image":${pic('categories', 'cate7.png')},"title":"Cleaning"}`,
  `{"image":${pic('categories', 'cate8.png')},"title":"Kitchen"}`,
  `{"image":${pic('categories', 'cate9.png')},"title":"Toys"}`,
  `{"image":${pic('categories', 'cate10.png')},"title":"Hygiene"}`,
  `{"image":${pic('categories', 'cate11.png')},"title":"Snacks"}`,
  `{"image":${pic('categories', 'cate12.png')},"title":"Beverages"}`,
];

/** The sample notifications, newest first. */
export const notificationlistRows: readonly string[] = [
  '{"title":"It is a long established fact that reader.","time":"Just now"}',
  '{"title":"Distracted by the readable content.","time":"1 Min"}',
  '{"title":"The point of using Lorem Ipsum is that.","time":"2 Min"}',
  '{"title":"Making it look like readable jacks sport","time":"4 Min"}',
  '{"title":"Many desktop  publishing package web.","time":"10 Min"}',
  '{"title":"Publishing packages and web editors.","time":"20 Min"}',
  '{"title":"Various versions have evolved over","time":"30 Min "}',
  '{"title":"Sometimes on purpose injecte humour. ","time":"40 Min"}',
  '{"title":"Versions have evolved over the years.","time":"50 Min"}',
];

/** The recent-search suggestions. */
export const searchlistRows: readonly string[] = [
  '{"name":"Fruits "}',
  '{"name":"Vegetable"}',
  '{"name":"Ice cream"}',
  '{"name":"Groomer"}',
  '{"name":"Face oil"}',
  '{"name":"Hello World"}',
];

/** The profile menu. */
export const profilelistRows: readonly string[] = [
  `{"image":${pic('menu', 'profile1.png')},"title":"My profile"}`,
  `{"image":${pic('menu', 'profile2.png')},"title":"Security"}`,
  `{"image":${pic('menu', 'profile3.png')},"title":"Settings"}`,
  `{"image":${pic('menu', 'profile4.png')},"title":"My favorite"}`,
  `{"image":${pic('menu', 'profile5.png')},"title":"Privacy policy"}`,
  `{"image":${pic('menu', 'security2.png')},"title":"Notification"}`,
  `{"image":${pic('menu', 'profile6.png')},"title":"Logout"}`,
];

/** The settings menu. */
export const settinglistRows: readonly string[] = [
  `{"image":${pic('menu', 'setting1.png')},"title":"About us"}`,
  `{"image":${pic('menu', 'setting2.png')},"title":"Help"}`,
  `{"image":${pic('menu', 'setting3.png')},"title":"Feedback"}`,
];
