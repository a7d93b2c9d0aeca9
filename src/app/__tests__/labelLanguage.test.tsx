/*
 * Runs the same two checks under each locale tag: one reads a word from the catalogue and from the
 * features' label modules, the other renders the pairing screen. Before each check the platform's
 * tag is replaced and Messages is reset, and the labels are read only after that. A label module
 * that settled its language once, at import, would therefore fail under the tags of the other
 * language.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setLocaleTag } from '../../platform/locale/testing';
import { settle } from '../../platform/testing/settle';
import { Messages, resetMessagesLocaleForTests } from '../../core/Messages';
import { profileLabels } from '../../accounts/profile/profileLabels';
import { frameLabels } from '../../frame/frameLabels';
import { clipLabels } from '../../library/artist/clips/clipLabels';
import { newsLabels } from '../../library/artist/news/newsLabels';
import { libraryLabels } from '../../library/libraryLabels';
import { pairingLabels } from '../../pairing/pairingLabels';
import PairingScreen from '../../pairing/PairingScreen';
import { closeButtonLabels } from '../../widgets/CloseButton';
import { albumProgressText, playbackLabels } from '../../playback/playbackLabels';
import { deviceTexts } from '../deviceTexts';

/** Locale tags as systems report them, and the language their screens are in. */
const TAGS: [string, 'en' | 'fr'][] = [
  ['fr-FR', 'fr'],
  ['fr_FR', 'fr'],
  ['FR', 'fr'],
  ['fr-CA', 'fr'],
  ['fra', 'en'],
  ['en-GB', 'en'],
  ['de-DE', 'en'],
];

/** One word of each feature's labels whose two languages differ. */
const SAMPLES: [string, () => string, { en: string; fr: string }][] = [
  ['profile', () => profileLabels.remove('Jazz'), { en: 'Remove Jazz', fr: 'Retirer Jazz' }],
  ['frame', () => frameLabels.closeMenu, { en: 'Close the menu', fr: 'Fermer le menu' }],
  ['clips', () => clipLabels.play('Clip'), { en: 'Play Clip', fr: 'Lire Clip' }],
  ['news', () => newsLabels.share, { en: 'Share this post', fr: 'Partager cette publication' }],
  ['library', () => libraryLabels.connectedRecord, { en: 'Connected record', fr: 'Vinyle connecté' }],
  ['pairing', () => pairingLabels.firstStep, { en: 'Step 1', fr: 'Étape 1' }],
  ['close button', () => closeButtonLabels.close, { en: 'Close', fr: 'Fermer' }],
  ['playback', () => playbackLabels.previous, { en: 'Previous track', fr: 'Morceau précédent' }],
  [
    'album progress',
    () => albumProgressText(3, 10).spoken,
    { en: '3 of 10 tracks downloaded', fr: '3 morceaux téléchargés sur 10' },
  ],
  ['simulated device', () => deviceTexts.lockScreen.previous, { en: 'Previous track', fr: 'Piste précédente' }],
];

/**
 * The catalogue's text under the key `commonClose` is the word for cancelling, unlike the close
 * button's own label, so the two are expected separately.
 */
const CANCEL = { en: 'Cancel', fr: 'Annuler' };

/**
 * The tag goes in before the reset, so that a language worked out after the reset comes from the
 * new tag.
 */
function useLocale(tag: string): void {
  setLocaleTag(tag);
  resetMessagesLocaleForTests();
}

// Case and separator do not matter, but the language part must match whole: `fr_FR` and `FR` give
// French, while `fra` merely begins with the same letters and falls to English, as `de-DE` does.
describe.each(TAGS)('under the locale tag %p', (tag, language) => {
  beforeEach(() => useLocale(tag));

  it(`shows the catalogue's texts and every feature's labels in "${language}"`, () => {
    expect(Messages.translate('commonClose')).toBe(CANCEL[language]);
    // Pairing each word with its feature's name makes a failed comparison show which features are
    // in the wrong language.
    const read = SAMPLES.map(([feature, label]) => [feature, label()]);
    expect(read).toEqual(SAMPLES.map(([feature, , words]) => [feature, words[language]]));
  });

  it('names the pairing screen and its controls in one language', async () => {
    render(<PairingScreen />);
    // Lets the work the screen starts on mounting finish inside act, before the queries look at
    // it.
    await act(settle);
    const title = { en: 'Stand close to the record', fr: 'Approchez-vous du vinyle' }[language];
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByTestId('pairing-close').props.accessibilityLabel).toBe({ en: 'Close', fr: 'Fermer' }[language]);
  });
});
