/** The contract of the router port: adapters and the double satisfy it. */

/**
 * The scenes of the app and the parameters each takes. Empty here: the app declares its
 * scenes by augmenting this interface, so that keys and parameters are checked everywhere.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SceneParamList {}

export type SceneKey = keyof SceneParamList & string;

export type NavigationKind = 'push' | 'reset' | 'replace';

/** What a scene revealed by a back step may be handed. */
export interface RevealParams {
  refresh?: number;
}

/** The parameters of a navigation call: the scene's own, plus the navigation kind. */
export type NavigateParams<K extends SceneKey> = SceneParamList[K] & { type?: NavigationKind };

/** Scenes whose parameters are all optional may be reached without any. */
type ArgsOf<P> = object extends P ? [params?: P] : [params: P];

export interface SceneRouter {
  /**
   * Navigates to a scene; `params.type` overrides the scene's default kind. A plain push
   * without parameters to a scene already in the stack returns to it instead of stacking a copy.
   */
  navigate<K extends SceneKey>(scene: K, ...params: ArgsOf<NavigateParams<K>>): void;
  /** Pushes the scene whatever its default kind. */
  push<K extends SceneKey>(scene: K, ...params: ArgsOf<SceneParamList[K]>): void;
  /** Pops the current scene, handing `refresh` (if given) to the revealed one. */
  pop(refresh?: { refresh: number }): void;
  currentScene(): SceneKey | undefined;
}
