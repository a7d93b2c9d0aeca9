/*
 * Checks the chips together with a real tag group instead of a mock. The tests change the group
 * directly or press a cross, then compare the group's elements with the chips on screen. Changes
 * to the group made outside an event are wrapped in `act`, so the picker has rendered again before
 * the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TagChip } from '../TagChip';
import { TagGroupPicker } from '../TagGroupPicker';
import { createTagGroups, TagGroupsContext, type TagGroup, type TagGroups } from '../tagGroups';

let groups: TagGroups;
let group: TagGroup;

beforeEach(() => {
  // New groups for every test, so no element carries over; `group` is the very one the picker
  // below shows.
  groups = createTagGroups();
  group = groups.getGroupElement('genre');
});

/** A picker among the tag groups of its screen. */
const picker = (onSupp?: () => void) => (
  <TagGroupsContext.Provider value={groups}>
    <TagGroupPicker keyType="genre" onSupp={onSupp} />
  </TagGroupsContext.Provider>
);

test('creating a picker empties its group; chips then follow the order of choice', () => {
  // Added before the picker exists, so only its mount effect can remove it.
  group.addElement(1, 'Left over');
  render(picker());
  expect(group.getElements()).toEqual([]);
  act(() => {
    for (const [key, name] of [
      [101, 'Pop'],
      [102, 'Rock'],
      [103, 'Jazz'],
      [104, 'Folk'],
    ] as const)
      group.addElement(key, name);
  });
  expect(screen.getAllByTestId(/^tag-chip-\d+$/).map((chip) => chip.props.testID)).toEqual([
    'tag-chip-101',
    'tag-chip-102',
    'tag-chip-103',
    'tag-chip-104',
  ]);
});

test('the cross removes its element from the group, then runs onSupp', () => {
  // The check sits inside the callback because the order matters: at that moment the element must
  // already be gone.
  const onSupp = jest.fn(() => expect(group.isExist(102)).toBe(false));
  render(picker(onSupp));
  act(() => {
    group.addElement(101, 'Pop');
    group.addElement(102, 'Rock');
  });
  fireEvent.press(screen.getByRole('button', { name: 'Remove Rock' }));
  expect(onSupp).toHaveBeenCalledTimes(1);
  expect(group.getElements().map((element) => element.key)).toEqual(['101']);
  expect(screen.queryByText('Rock')).toBeNull();
});

test('a key is in a group once, whether it came as a number or as text', () => {
  render(picker());
  act(() => {
    group.addElement(103, 'Electronic');
    // The text key equals the stored form of the number 103, so the second call adds nothing and
    // the first name stays.
    group.addElement('103', 'Électronique');
  });
  expect(group.getElements()).toEqual([{ key: '103', value: 'Electronic', keyType: 'genre' }]);
  expect(group.isExist(103)).toBe(true);
  // "10" is the beginning of "103", which shows that keys are compared whole.
  expect(group.isExist('10')).toBe(false);
});

test('a chip keeps the name it was made with', () => {
  const { rerender } = render(<TagChip keyGenre="103" value="Electronic" onSupp={() => {}} />);
  // Rendering in the same place keeps the chip's state, so the new value arrives as a prop but is
  // not shown.
  rerender(<TagChip keyGenre="103" value="Électronique" onSupp={() => {}} />);
  expect(screen.getByTestId('tag-chip-103')).toHaveTextContent('Electronic');
});
