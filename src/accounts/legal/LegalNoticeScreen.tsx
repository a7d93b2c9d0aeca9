import { useEffect } from 'react';
import { Analytics } from '../../shell/Analytics';
import { AppStatusBar } from '../../shell/AppStatusBar';
import { LegalDocumentLayout } from './LegalDocumentLayout';

export default function LegalNoticeScreen() {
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
