import { StyleSheet } from 'react-native';

/** The look the device panel's controls share: a titled section with dark gold buttons. */
export const panelStyles = StyleSheet.create({
  section: { gap: 6, paddingTop: 8, borderTopWidth: 1, borderTopColor: '#555' },
  title: { color: '#eee', fontSize: 14, fontWeight: 'bold' },
  button: {
    backgroundColor: '#6f5d24',
    minHeight: 36,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#fff', fontSize: 14 },
  status: { color: '#ccc', fontSize: 13 },
});

/** The panel's `<select>`, a page element rather than a React Native view. */
export const panelSelectStyle = {
  width: '100%',
  minHeight: 36,
  borderRadius: 6,
  border: '1px solid #777',
  backgroundColor: '#2b2b2b',
  color: '#fff',
  fontSize: 13,
  padding: '4px 6px',
} as const;
