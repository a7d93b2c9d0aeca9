// The account screens behind the welcome screen, loaded together on first use: one chunk keeps
// the frame and form widgets they share out of the start-up bundle.
export { default as LoginScreen } from './login/LoginScreen';
export { default as RegistrationScreen } from './registration/RegistrationScreen';
export { default as TermsScreen } from './legal/TermsScreen';
export { default as LegalNoticeScreen } from './legal/LegalNoticeScreen';
