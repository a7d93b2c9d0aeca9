/** The contract of the router port: adapters and the double satisfy it. */

export type NavigationKind = 'push' | 'reset' | 'replace';

export type SceneParams = Record<string, unknown>;

export interface SceneRouter {
  /** Navigates to a scene; `params.type` ("reset" | "replace") overrides the scene's default kind. */
  navigate(scene: string, params?: SceneParams): void;
  /** Pushes the scene whatever its default kind. */
  push(scene: string, params?: SceneParams): void;
  /** Pops the current scene, handing `refresh` (if given) to the revealed one. */
  pop(refresh?: { refresh: number }): void;
  currentScene(): string | undefined;
}
