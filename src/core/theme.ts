export const colors = {
  accent: '#9b8234',
  sceneBackground: '#F5FCFF',
  white: '#FFFFFF',
  black: '#000000',
  google: '#dd4337',
  facebook: '#3b5998',
} as const;
