import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import { sceneFaults } from '../platform/sceneFaults';
import { Analytics } from '../core/Analytics';
import { SceneErrorScreen } from './SceneErrorScreen';
import { backToHome, failureMessage, sceneHasMenu } from './sceneRecovery';
import type { SceneKey } from './scenes';

export interface SceneBoundaryProps {
  scene: SceneKey;
  children?: ReactNode;
}

interface SceneBoundaryState {
  failed: boolean;
  /** Counts the tries, so that a new try draws the screen afresh. */
  attempt: number;
}

/**
 * Catches what a scene's screen throws while it is drawn: the scene shows its recovery screen
 * and the rest of the app (the other scenes, the player, the overlays) goes on as it was.
 */
export class SceneBoundary extends Component<SceneBoundaryProps, SceneBoundaryState> {
  override state: SceneBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<SceneBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown): void {
    Analytics.analyticsSceneError(this.props.scene, failureMessage(failure));
  }

  private readonly tryAgain = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (this.state.failed) {
      return (
        <SceneErrorScreen
          withMenu={sceneHasMenu(this.props.scene)}
          onTryAgain={this.tryAgain}
          onBackHome={() => void backToHome()}
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** Throws the failure that a development build asked of the scene, as its screen would. */
function AskedFault({ scene }: { scene: SceneKey }) {
  const message = sceneFaults.faultOf(scene);
  if (message !== undefined) throw new Error(message);
  return null;
}

/** Each scene's screen inside its own boundary. */
export function guardScreens(
  screens: Readonly<Partial<Record<SceneKey, ComponentType>>>,
): Partial<Record<SceneKey, ComponentType>> {
  const guarded: Partial<Record<SceneKey, ComponentType>> = {};
  for (const [scene, Screen] of Object.entries(screens) as [SceneKey, ComponentType][]) {
    function GuardedScreen() {
      return (
        <SceneBoundary scene={scene}>
          <AskedFault scene={scene} />
          <Screen />
        </SceneBoundary>
      );
    }
    GuardedScreen.displayName = `Guarded(${scene})`;
    guarded[scene] = GuardedScreen;
  }
  return guarded;
}
