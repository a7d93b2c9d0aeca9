/*
 * Runs one table of navigations against two routers, then checks the store-backed one alone for
 * parameters and prepared scenes. A `Subject` wraps each router with a way to start a stack and
 * read it back, so that a case can be written once. Both adapters keep module-level state that
 * outlives a test, which is why every group sets its stack up again first.
 */
import type { SceneKey, SceneRouter } from '../types';

// The real scene stack and its double follow the same rules: one table runs against both.
const real = jest.requireActual<typeof import('..')>('..');
const double = jest.requireActual<typeof import('../testing')>('../testing');

interface Subject {
  router: SceneRouter;
  start(scenes: SceneKey[]): void;
  names(): readonly SceneKey[];
  params(): Readonly<Record<string, unknown>> | undefined;
}

const subjects: [string, Subject][] = [
  [
    'scene stack',
    {
      router: real.router,
      // The store must be empty for the first scene to be taken. The others go through `push`,
      // which neither consults the default kinds nor returns to a scene below, so the stack ends
      // up exactly as listed.
      start(scenes) {
        real.sceneStack.setState({ entries: [] });
        real.startSceneStack(scenes[0]);
        for (const scene of scenes.slice(1)) real.router.push(scene as 'welcome');
      },
      names: () => real.sceneStack.getState().entries.map((e) => e.name),
      params: () => real.sceneStack.getState().entries.at(-1)?.params,
    },
  ],
  [
    'test double',
    {
      router: double.router,
      start(scenes) {
        double.fakeRouter.reset(scenes);
      },
      names: () => double.fakeRouter.stack,
      params: () => undefined,
    },
  ],
];

const album = { id: 1, auteur: 'A', title: 'T', idArtiste: 2, tracks: [], image: 'cover.jpg' };
const artist = { artistePhoto: 'a.jpg', artisteName: 'A', idArtiste: 3 };

describe.each(subjects)('%s', (_name, subject) => {
  const { router } = subject;

  beforeEach(() => {
    // Each adapter has its own map of default kinds, so both are filled whichever subject runs.
    // Without this entry the first row would end with `splashScreen` still under `connexion`.
    real.setDefaultNavigationKinds({ connexion: 'reset' });
    double.setDefaultNavigationKinds({ connexion: 'reset' });
    subject.start(['splashScreen']);
  });

  // Each row gives a title, the navigation to run on a stack holding only `splashScreen`, and the
  // names expected from bottom to top.
  test.each<[string, (r: SceneRouter) => void, SceneKey[]]>([
    ['the login without a kind is left alone in the stack', (r) => r.navigate('connexion'), ['connexion']],
    ['an explicit push overrides the default kind', (r) => r.push('connexion'), ['splashScreen', 'connexion']],
    [
      'a kind named as push overrides it too',
      (r) => r.navigate('connexion', { type: 'push' }),
      ['splashScreen', 'connexion'],
    ],
    ['replace takes the place of the top scene', (r) => r.navigate('welcome', { type: 'replace' }), ['welcome']],
    [
      'reset clears the stack',
      (r) => (r.push('welcome'), r.navigate('homeWelcome', { type: 'reset' })),
      ['homeWelcome'],
    ],
    [
      'a scene with parameters is stacked again',
      (r) => (r.push('Tracks', { json: album }), r.navigate('Tracks', { json: album })),
      ['splashScreen', 'Tracks', 'Tracks'],
    ],
    ['pop on the initial scene has nothing to reveal', (r) => r.pop(), ['splashScreen']],
  ])('%s', (_case, act, expected) => {
    // The row's own function, not the `act` of a rendering library: no screen is drawn here.
    act(router);
    expect(subject.names()).toEqual(expected);
    expect(router.currentScene()).toBe(expected.at(-1));
  });

  test('round trips between welcome, login and sign-up do not pile up welcome screens', () => {
    router.navigate('welcome', { type: 'replace' });
    // Each trip goes from [welcome] to [welcome, connexion], back to [welcome], then the same by
    // way of `registration`, because a plain navigation cuts the stack just above the copy it
    // finds.
    for (let trip = 0; trip < 3; trip++) {
      router.push('connexion');
      router.navigate('welcome');
      router.push('registration');
      router.navigate('welcome');
    }
    expect(subject.names()).toEqual(['welcome']);
    // The default kind resets the stack to [connexion], so `welcome` is no longer below and is
    // pushed. The return from `registration` then finds it at index 1 and keeps two entries.
    router.navigate('connexion');
    router.navigate('welcome');
    router.push('registration');
    router.navigate('welcome');
    expect(subject.names()).toEqual(['connexion', 'welcome']);
  });
});

describe('scene stack parameters', () => {
  beforeEach(() => {
    real.sceneStack.setState({ entries: [] });
    real.startSceneStack('splashScreen');
  });

  test('the navigation kind is not handed to the screen', () => {
    // The kind travels inside the parameters, and is taken out before the entry is made.
    real.router.navigate('Tracks', { json: album, type: 'replace' });
    expect(real.sceneStack.getState().entries.at(-1)?.params).toEqual({ json: album });
  });

  test('pop hands the refresh map to the revealed scene and keeps its other parameters', () => {
    real.router.push('Artiste', artist);
    real.router.push('Tracks', { json: album });
    // Index 1 is `Artiste`, between `splashScreen` and `Tracks`. Its id has to survive the pop,
    // since the drawn scene is keyed by it.
    const revealedId = real.sceneStack.getState().entries[1].id;
    real.router.pop({ refresh: 0.25 });
    expect(real.sceneStack.getState().entries.at(-1)).toEqual({
      id: revealedId,
      name: 'Artiste',
      params: { ...artist, refresh: 0.25 },
    });
  });
});

describe('a scene drawn ahead', () => {
  const { router, sceneStack, prepareScene, startSceneStack } = real;
  const prepared = () => sceneStack.getState().prepared;

  beforeEach(() => {
    // `setState` merges, so `prepared` has to be cleared by name; an entry left from an earlier
    // test would make `prepareScene` return early.
    sceneStack.setState({ entries: [], prepared: null });
    startSceneStack('welcome');
    prepareScene('connexion');
  });

  test('is what a navigation to it without parameters shows, the same entry', () => {
    const ahead = prepared();
    router.push('connexion');
    // Compared by identity: the same object carries the same id and parameters, which is what
    // spares the drawn screen a new render.
    expect(sceneStack.getState().entries.at(-1)).toBe(ahead);
    expect(prepared()).toBeNull();
  });

  // The first case matches the prepared name but brings parameters; the second differs by name.
  // Either is enough to make a new entry.
  test.each([
    ['with parameters', () => router.push('connexion', { email: 'listener@example.com' })],
    ['to another scene', () => router.push('registration')],
  ])('is dropped by a navigation %s, which shows a fresh entry', (_label, navigate) => {
    const ahead = prepared();
    navigate();
    expect(sceneStack.getState().entries.at(-1)).not.toBe(ahead);
    expect(prepared()).toBeNull();
  });

  test('is not asked for twice, nor for the scene already shown', () => {
    const ahead = prepared();
    prepareScene('connexion');
    expect(prepared()).toBe(ahead);
    // With nothing prepared, only the check against the top scene can keep the next call from
    // preparing `welcome`.
    sceneStack.setState({ prepared: null });
    prepareScene('welcome');
    expect(prepared()).toBeNull();
  });
});
