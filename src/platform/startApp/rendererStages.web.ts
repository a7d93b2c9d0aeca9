/**
 * The renderer's modules, heavy to run, each a stage of its own ahead of the app's (see the entry,
 * index.ts): React DOM, then React Native for the web's style sheet, which writes its rules into
 * the page as it starts.
 */
export const rendererStages: readonly (() => void)[] = [
  () => require('react-dom/client'),
  () => require('./styleSheet'),
];
