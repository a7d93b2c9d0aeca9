import { fr } from '../fr';
import { en, type MessageKey } from '../en';

// The legal documents are HTML, with their own entities.
const texts = Object.entries(fr).filter(([key]) => !['cgu', 'mentionsLegales'].includes(key as MessageKey));

/** A space at which a line may break, followed by a sign that French keeps on the line before it. */
const BREAK_BEFORE_SIGN = /[ \t\n\u2000-\u200b]([?!:;+])/;

test('no French text lets "?", "!", ":", ";" or "+" start a line alone', () => {
  const loose = texts.filter(([, text]) => BREAK_BEFORE_SIGN.test(text)).map(([key, text]) => `${key}: ${text}`);
  expect(loose).toEqual([]);
});

test('"Google +" stays on one line in English too', () => {
  expect(en.loginPageGplus).toBe('Connect with Google\u00a0+');
});

test.each([
  ['loginPageResetPasswordPopUp', 'Voulez-vous réinitialiser votre mot de passe\u202f?'],
  ['loginPageGplus', 'Se connecter avec Google\u00a0+'],
  ['loginPageLogin', 'Identifiez-vous pour accéder à votre compte\u00a0:'],
])('%s keeps its sign with the word before it', (key, text) => {
  expect(fr[key as MessageKey]).toBe(text);
});
