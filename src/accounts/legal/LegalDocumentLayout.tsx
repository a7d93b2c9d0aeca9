/*
 * Frames one legal text: background, then the caller's status bar, then a fixed header over the
 * document view. The caller chooses the bar, the title key and the document key, and the rest is
 * the same for each text. The translated title serves both the header and the document view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HtmlDocumentView } from '../../platform/htmlDocument';
import { router } from '../../platform/router';
import { useScreenSize } from '../../platform/screenSize';
import { backArrowHeader, MenuDrawer } from '../../frame';
import { legalDocument, type LegalDocumentKey } from '../../core/messages/legal';
import { Messages, type MessageKey } from '../../core/Messages';
import { ScreenBackground } from '../../widgets/ScreenBackground';
import { LEGAL_DOCUMENT_STYLE } from './legalDocumentStyle';

const background = require('../../../assets/images/dark-background.jpg');

export interface LegalDocumentLayoutProps {
  statusBar: ReactNode;
  titleKey: MessageKey;
  documentKey: LegalDocumentKey;
}

/**
 * Kept outside the component, so each render hands the header the same function.
 */
const goBack = () => router.pop();

/**
 * A legal text under a fixed header: only the document scrolls. Its box takes the window's
 * width and the height left under the header, so that the end of the document can be reached.
 */
export function LegalDocumentLayout({ statusBar, titleKey, documentKey }: LegalDocumentLayoutProps) {
  // The box's width follows the window's, while its height comes from `flex: 1` under the header.
  const { width } = useScreenSize();
  const title = Messages.translate(titleKey);
  // Later props win: what `backArrowHeader` holds goes over the props before it, and `title` goes
  // over `backArrowHeader`. With `scrollable` false the frame leaves the scrolling to the
  // document.
  return (
    <ScreenBackground source={background} resizeMode="cover" style={styles.fill}>
      {statusBar}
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
            html={legalDocument(documentKey)}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  documentBox: { flex: 1 },
  document: { flex: 1, marginBottom: 10 },
});
