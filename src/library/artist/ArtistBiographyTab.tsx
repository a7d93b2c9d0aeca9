import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../core/Analytics';

export interface ArtistBiographyTabProps {
  /** The biography, an HTML fragment; null while it is not known. */
  artiste: string | null;
  concertUrl: string;
  boutiqueUrl: string;
}

/** The artist's biography under the buttons to the artist's concerts and shop. */
export function ArtistBiographyTab(_props: ArtistBiographyTabProps) {
  useEffect(() => {
    Analytics.analyticsScreen('artiste biographie');
  }, []);
  return <View style={styles.fill} testID="artist-biography" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
