import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { Analytics } from '../../core/Analytics';
import { LegalDocumentLayout } from './LegalDocumentLayout';

/** The terms of use. The status bar is set directly, without the band that `AppStatusBar` draws on iOS. */
export default function TermsScreen() {
  useEffect(() => {
    Analytics.analyticsScreen('cgu');
  }, []);
  return (
    <LegalDocumentLayout
      statusBar={<StatusBar backgroundColor="black" barStyle="light-content" />}
      titleKey="CGUTitle"
      documentKey="cgu"
    />
  );
}

export { TermsScreen };
