/** The clips tab's icons, loaded once. */
export const clipImages = {
  share: require('../../../../assets/images/artist/share.png'),
  shareDark: require('../../../../assets/images/artist/share-dark.png'),
  play: require('../../../../assets/images/artist/play.png'),
} as const;
