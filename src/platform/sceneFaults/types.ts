/** The contract of the scene-fault port: adapters and the double satisfy it. */

/**
 * Failures that development builds can ask a scene's screen to throw as it is drawn, so that
 * the recovery from a screen that throws can be exercised in a running app. Release builds
 * never report one.
 */
export interface SceneFaults {
  /** The message of the failure asked of `scene`, or undefined when it draws as usual. */
  faultOf(scene: string): string | undefined;
}
