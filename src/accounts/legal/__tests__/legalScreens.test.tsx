/*
 * Checks both legal scenes as `LegalScreen` exports them, against fake routing and analytics. The
 * first table covers the analytics report and the header; the second covers which language the
 * title and the document take for a locale.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { setLocaleTag } from '../../../platform/locale/testing';
import { fakeRouter } from '../../../platform/router/testing';
import { resetMessagesLocaleForTests } from '../../../core/Messages';
import { LegalNoticeScreen, TermsScreen } from '../LegalScreen';

beforeEach(() => {
  // Fake timers are put in place before each render and taken out after each test.
  jest.useFakeTimers();
  fakeRouter.reset(['homeWelcome', 'CGU']);
  fakeAnalytics.reset();
});

afterEach(() => jest.useRealTimers());

describe.each([
  ['TermsScreen', TermsScreen, 'cgu'],
  ['LegalNoticeScreen', LegalNoticeScreen, 'mentions légales'],
])('%s', (_name, Screen, analyticsName) => {
  test(`reports "${analyticsName}" once and offers a back arrow that pops, and no menu`, () => {
    setLocaleTag('en-US');
    // The tag is set first and the messages' locale reset after it, both before the render that
    // reads the texts.
    resetMessagesLocaleForTests();
    render(<Screen />);

    expect(fakeAnalytics.recorded.screens).toEqual([analyticsName]);
    expect(screen.queryByTestId('header-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('header-left'));
    // The whole list is compared, so a second router call would fail the test as well.
    expect(fakeRouter.calls).toEqual([{ action: 'pop', params: undefined }]);
  });
});

// French and Canadian French tags both give French texts, while `de-DE` gives the English ones.
describe.each([
  ['fr-FR', TermsScreen, "Conditions générales d'utilisation", 'CONDITIONS GÉNÉRALES D’UTILISATION'],
  ['fr-CA', LegalNoticeScreen, 'Mentions légales', 'MENTIONS LÉGALES'],
  ['en-US', TermsScreen, 'Terms of use', 'GENERAL TERMS AND CONDITIONS OF USE'],
  ['de-DE', LegalNoticeScreen, 'Legal notice', 'LEGAL NOTICE'],
])('with the locale %s', (tag, Screen, title, heading) => {
  test(`${Screen.name} shows "${title}" over the document headed "${heading}"`, () => {
    setLocaleTag(tag);
    resetMessagesLocaleForTests();
    render(<Screen />);

    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    // The heading is only the start of a long text, hence the inexact match.
    const documentText = within(screen.getByTestId('legal-document')).getByText(heading, { exact: false });
    // This match is the strict one: same case, at the very start, with a blank line after. The
    // heading goes into the pattern unescaped, so it must hold no regex characters.
    expect(documentText.props.children).toMatch(new RegExp(`^${heading}\n\n`));
  });
});
