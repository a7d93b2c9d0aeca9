/*
 * Renders one TrackRow inside a Profiler, which records the phase of each commit. Storage is
 * emptied first, so no stored state left by another test can reach the row.
 */
import { Profiler } from 'react';
import { act, render } from '@testing-library/react-native';
import { memoryStorage } from '../../../platform/storage/testing';
import { settle } from '../../../platform/testing/settle';
import { TrackRow, type TrackRowParent } from '../TrackRow';

const parent: TrackRowParent = {
  getNewTrack: () => undefined,
  getNewTrackLogo: () => undefined,
  getTracksWithTrack: () => [],
};

beforeEach(() => memoryStorage.reset());

test('a row whose track is neither downloading nor downloaded is drawn once, not again as its checks come back', async () => {
  const commits: string[] = [];
  render(
    <Profiler id="row" onRender={(_id, phase) => commits.push(phase)}>
      <TrackRow
        id={5001}
        idAlbum={50}
        index={0}
        num={1}
        title="Dawn"
        parent={parent}
        onPress={() => undefined}
        onPressLogo={() => undefined}
        byteProgress={null}
      />
    </Profiler>,
  );
  // An update made while the checks settle would be committed here and add 'update' to the list.
  await act(settle);
  expect(commits).toEqual(['mount']);
});
