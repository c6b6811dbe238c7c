/**
 * The most characters each kind of form field takes: room for any real entry, while a long
 * paste (100 000 characters, say) stops at the field instead of freezing the tab.
 */
export const kFieldMaxLength = {
  /** The longest address mail can carry. */
  email: 254,
  name: 100,
  password: 128,
  /** A review or feedback. */
  longText: 2000,
  search: 100,
} as const;
