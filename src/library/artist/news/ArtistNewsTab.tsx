/*
 * Loads two lists for one artist and shows one of them at a time. Both requests start together and
 * each reply goes into its own state, so switching segments only changes which array the list
 * reads. A failed load raises an alert whose refresh button repeats the load for that list alone,
 * and replies that arrive after the tab has left are dropped.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { alert } from '../../../platform/alert';
import { Messages } from '../../../core/Messages';
import { useHasLeft } from '../../../widgets/useHasLeft';
import { loadNews, type NewsEntry, type NewsList } from './newsEntries';
import { NewsItem } from './NewsItem';
import { newsLabels } from './newsLabels';
import { NewsSegments, type Segment } from './NewsSegments';

export interface ArtistNewsTabProps {
  idArtiste: number;
}

/**
 * '0' stands for the exclusive news and '1' for the social posts; `NewsSegments` takes string
 * values, which it also uses as keys and in test ids.
 */
type SegmentValue = '0' | '1';

// The labels are read once, when the app starts, as the other screens' fixed titles are.
let segments: readonly Segment<SegmentValue>[] | undefined;
/**
 * Filled at the tab's first render, not at import; later calls return the same array.
 */
function newsSegments(): readonly Segment<SegmentValue>[] {
  segments ??= [
    { label: Messages.translate('artistActuExclu'), value: '0' },
    { label: Messages.translate('artistActuSM'), value: '1' },
  ];
  return segments;
}

/**
 * The position is enough as a key, since a reply replaces its list as a whole.
 */
const keyOf = (_entry: NewsEntry, index: number) => String(index);
const renderItem = ({ item }: { item: NewsEntry }) => <NewsItem actu={item} />;

function Separator() {
  return <View style={styles.separator} />;
}

/** The artist's exclusive news and social posts, one list at a time under a two-segment control. */
export function ArtistNewsTab({ idArtiste }: ArtistNewsTabProps) {
  const [selectedOption, _setSelectedOption] = useState<SegmentValue>('0');
  // Both lists are empty until their replies arrive, and a failed load leaves its list as it was.
  const [actuExcl, setActuExcl] = useState<NewsEntry[]>([]);
  const [actuSn, setActuSn] = useState<NewsEntry[]>([]);
  const hasLeft = useHasLeft();

  // The function expression carries its own name so that the refresh button can call it again with
  // the same list.
  const load = useCallback(
    function load(list: NewsList) {
      // Chosen before the request, so each reply lands in its own list whichever comes first.
      const store = list === 'exclusive' ? setActuExcl : setActuSn;
      // The failure handler is the second argument of `then`, so it answers for the load only and
      // not for an error thrown while storing.
      loadNews(list, idArtiste).then(
        (entries) => {
          if (!hasLeft()) store(entries);
        },
        () => {
          if (hasLeft()) return;
          alert.show({
            title: Messages.translate('commonError'),
            message: Messages.translate('CommonServerErrorMessage'),
            buttons: [
              { text: Messages.translate('commonRefresh'), onPress: () => load(list) },
              { text: Messages.translate('commonClose'), style: 'cancel' },
            ],
            cancelable: false,
          });
        },
      );
    },
    [idArtiste, hasLeft],
  );

  // Runs on mount, and again for another `idArtiste`, because that makes a new `load`.
  useEffect(() => {
    load('exclusive');
    load('social');
  }, [load]);

  return (
    <View style={styles.tab} testID="artist-news-tab">
      <NewsSegments<SegmentValue>
        segments={newsSegments()}
        selected={selectedOption}
        onSelect={_setSelectedOption}
        label={newsLabels.segments}
      />
      <FlatList
        data={selectedOption === '0' ? actuExcl : actuSn}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        style={styles.list}
        testID={selectedOption === '0' ? 'news-list-exclusive' : 'news-list-social'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { flex: 1 },
  separator: { height: 1, width: '85%', alignSelf: 'center', backgroundColor: 'rgba(255,255,255,0.3)' },
});
