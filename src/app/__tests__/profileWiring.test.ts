/*
 * Registers two home frames, saves a profile and expects both to be told, the later registered
 * first; they leave before the assertion, so a failure keeps neither registered.
 */
import { profileSaved } from '../../accounts/profile/profileSaved';
import { registerHomeFrame } from '../../library/homeFrameRegistry';
import { prepareApp } from '../startup';

test('a stored profile save has every home frame still mounted read the stored user again', () => {
  prepareApp();
  const shown: string[] = [];
  const leaveFirst = registerHomeFrame(() => shown.push('first'));
  const leaveSecond = registerHomeFrame(() => shown.push('second'));
  profileSaved();
  leaveFirst();
  leaveSecond();
  expect(shown).toEqual(['second', 'first']);
});
