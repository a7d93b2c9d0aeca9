/** The news tab's icons, loaded once. */
export const newsImages = {
  facebook: require('../../../../assets/images/artist/facebook.png'),
  twitter: require('../../../../assets/images/artist/twitter.png'),
  share: require('../../../../assets/images/artist/share.png'),
} as const;
