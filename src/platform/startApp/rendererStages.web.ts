/**
 * The renderer's modules, heavy to run, each a stage of its own ahead of the app's (see the entry,
 * index.ts): React DOM, then React Native for the web's style sheet, which writes its rules into
 * the page as it starts, then the parts the start-up screens draw with. Each part through a
 * module of its own: the web build rewrites a named import from React Native into that one part,
 * while a require would take all of it.
 */
export const rendererStages: readonly (() => void)[] = [
  () => require('react-dom/client'),
  () => require('./styleSheet'),
  () => require('./views'),
  () => require('./image'),
  () => require('./touchables'),
];
