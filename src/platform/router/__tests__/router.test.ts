import { defaultNavigationKinds } from '../../../app/scenes';

// The real scene stack, not the double that other tests get.
const { router, sceneStack, setDefaultNavigationKinds, startSceneStack } =
  jest.requireActual<typeof import('..')>('..');

const names = () => sceneStack.getState().entries.map((e) => e.name);
const top = () => sceneStack.getState().entries.at(-1);

beforeEach(() => {
  sceneStack.setState({ entries: [] });
  setDefaultNavigationKinds(defaultNavigationKinds());
  startSceneStack('splashScreen');
});

test('navigating to the login scene without naming a kind leaves it alone in the stack', () => {
  router.navigate('welcome', { type: 'replace' });
  router.navigate('registration');
  router.navigate('connexion');
  expect(names()).toEqual(['connexion']);
});

test('a named kind or an explicit push overrides the default', () => {
  router.navigate('welcome', { type: 'replace' });
  router.push('connexion');
  expect(names()).toEqual(['welcome', 'connexion']);
  router.navigate('homeWelcome', { type: 'replace' });
  expect(names()).toEqual(['welcome', 'homeWelcome']);
  router.navigate('Tracks', { json: { id: 1 } });
  expect(top()?.params).toEqual({ json: { id: 1 } });
  router.navigate('welcome', { type: 'reset' });
  expect(names()).toEqual(['welcome']);
});

test('pop hands the refresh map to the revealed scene and keeps its other parameters', () => {
  router.push('Artiste', { idArtiste: 3 });
  router.push('Tracks');
  const revealedId = sceneStack.getState().entries[1].id;
  router.pop({ refresh: 0.25 });
  expect(top()).toEqual({ id: revealedId, name: 'Artiste', params: { idArtiste: 3, refresh: 0.25 } });
  router.pop();
  expect(names()).toEqual(['splashScreen']);
});

test('pop on the initial scene has nothing to reveal', () => {
  router.pop();
  expect(names()).toEqual(['splashScreen']);
  expect(router.currentScene()).toBe('splashScreen');
});
