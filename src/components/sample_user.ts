/**
 * The sample user the profile cards show, whoever is logged in (the shopper's own details are
 * on the my-profile screen). The verify-code screen shows the same address.
 */
export const kSampleUserName = 'Rafe Dunmore';

export const kSampleEmailAddress = 'rafedunmore@example.com';
