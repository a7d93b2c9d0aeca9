/*
 * Checks which covers are requested before the home screen is drawn, using a loader that only
 * records addresses.
 */
import { AppConfig } from '../../backend/AppConfig';
import type { UserRecord } from '../../backend/UserRecord';
import { userAlbumEntry, userReply } from '../../backend/testing/replies';
import { loadHomeCoversAhead } from '../homeCoversAhead';

const cover = (name: string) => ({ sizes: { medium: `${AppConfig.wordpress.url}/wp-content/uploads/${name}.jpg` } });

test('asks for the covers of the three earliest albums, the home’s tiles, and only from the site', () => {
  const user = userReply({
    albums: [
      userAlbumEntry(1, { release_date: '01-01-2021', cover: cover('third') }),
      userAlbumEntry(2, { release_date: '01-01-2023', cover: cover('fourth') }),
      userAlbumEntry(3, { release_date: '01-01-2019', cover: cover('first') }),
      userAlbumEntry(4, { release_date: '01-01-2020', cover: { sizes: { medium: 'https://elsewhere.test/x.jpg' } } }),
    ],
  }) as unknown as UserRecord;
  const asked: string[] = [];
  loadHomeCoversAhead(user, (address) => {
    asked.push(address);
    return Promise.resolve(true);
  });
  // By date the albums run 3 (2019), 4 (2020), 1 (2021), 2 (2023). The first three are chosen
  // before the off-site cover of 4 is dropped, so album 2 does not move up and two requests
  // remain.
  expect(asked).toEqual([cover('first').sizes.medium, cover('third').sizes.medium]);
});
