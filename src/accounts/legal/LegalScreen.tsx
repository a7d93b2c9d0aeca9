import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { HtmlDocumentView } from '../../platform/htmlDocument';
import { router } from '../../platform/router';
import { useScreenSize } from '../../platform/screenSize';
import { backArrowHeader, MenuDrawer } from '../../frame';
import { Analytics, type ScreenName } from '../../core/Analytics';
import { legalDocument, type LegalDocumentKey } from '../../core/messages/legal';
import { Messages, type MessageKey } from '../../core/Messages';
import { AppStatusBar } from '../../widgets/AppStatusBar';
import { ScreenBackground } from '../../widgets/ScreenBackground';
import { LEGAL_DOCUMENT_STYLE } from './legalDocumentStyle';

const background = require('../../../assets/images/dark-background.jpg');

interface LegalPage {
  titleKey: MessageKey;
  documentKey: LegalDocumentKey;
  analyticsName: ScreenName;
  /** The terms set the system bar directly, without the band that `AppStatusBar` draws on iOS. */
  statusBar: 'band' | 'system';
}

const LEGAL_PAGES = {
  CGU: { titleKey: 'CGUTitle', documentKey: 'cgu', analyticsName: 'cgu', statusBar: 'system' },
  MentionsLegales: {
    titleKey: 'legalNoticeTitle',
    documentKey: 'mentionsLegales',
    analyticsName: 'mentions légales',
    statusBar: 'band',
  },
} as const satisfies Record<string, LegalPage>;

const goBack = () => router.pop();

/**
 * A legal text under a fixed header: only the document scrolls. Its box takes the window's
 * width and the height left under the header, so that the end of the document can be reached.
 */
function LegalScreen({ page }: { page: LegalPage }) {
  const { width } = useScreenSize();
  useEffect(() => {
    Analytics.analyticsScreen(page.analyticsName);
  }, [page]);
  const title = Messages.translate(page.titleKey);
  return (
    <ScreenBackground source={background} resizeMode="cover" style={styles.fill}>
      {page.statusBar === 'band' ? (
        <AppStatusBar backgroundColor="black" barStyle="light-content" />
      ) : (
        <StatusBar backgroundColor="black" barStyle="light-content" />
      )}
      <MenuDrawer
        displayDrawer={false}
        rightImage={null}
        leftClick={goBack}
        {...backArrowHeader}
        title={title}
        scrollable={false}
      >
        <View style={[styles.documentBox, { width }]}>
          <HtmlDocumentView
            html={legalDocument(page.documentKey)}
            title={title}
            styleSheet={LEGAL_DOCUMENT_STYLE}
            testID="legal-document"
            style={styles.document}
          />
        </View>
      </MenuDrawer>
    </ScreenBackground>
  );
}

/** The scene `CGU`: the terms of use. */
export function TermsScreen() {
  return <LegalScreen page={LEGAL_PAGES.CGU} />;
}

/** The scene `MentionsLegales`: the legal notice. */
export function LegalNoticeScreen() {
  return <LegalScreen page={LEGAL_PAGES.MentionsLegales} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  documentBox: { flex: 1 },
  // Down to the window's bottom: a margin there would show the dark ground as a band under the page.
  document: { flex: 1 },
});
