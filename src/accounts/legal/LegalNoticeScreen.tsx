/*
 * Reports its analytics name once when it mounts and gives the shared legal layout the notice's
 * title, document and status bar.
 */
import { useEffect } from 'react';
import { Analytics } from '../../core/Analytics';
import { AppStatusBar } from '../../widgets/AppStatusBar';
import { LegalDocumentLayout } from './LegalDocumentLayout';

export default function LegalNoticeScreen() {
  // The empty dependency list keeps re-renders from reporting the screen again.
  useEffect(() => {
    Analytics.analyticsScreen('mentions légales');
  }, []);
  return (
    <LegalDocumentLayout
      statusBar={<AppStatusBar backgroundColor="black" barStyle="light-content" />}
      titleKey="legalNoticeTitle"
      documentKey="mentionsLegales"
    />
  );
}

export { LegalNoticeScreen };
