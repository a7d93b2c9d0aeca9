export const colors = {
  accent: '#9b8234',
  /**
   * The accent darkened until small text reaches 5.9:1 against white (the accent itself is 3.7:1):
   * for small white text on it, and for small text in it on white.
   */
  accentDeep: '#75622a',
  sceneBackground: '#F5FCFF',
  white: '#FFFFFF',
  black: '#000000',
  google: '#dd4337',
  facebook: '#3b5998',
} as const;
