import { useEffect, useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { router } from '../../platform/router';
import { StringUtil } from '../../core/StringUtil';
import { PlayerEngine } from '../engine/PlayerEngine';
import { MINI_PLAYER_TEXT_LENGTH } from '../engine/playerView';
import { createPlayerViewModel, INITIAL_TIME, type PlayerViewModel } from './playerViewModel';

/**
 * The single player drawer and mini player, handed from screen to screen. Every screen that lets
 * the user keep listening while browsing (a host) owns one drawer with its mini player; the one
 * shown last is current, and its mini player is the engine's view until the player screen takes
 * over. The models are plain objects so that the rules hold, and are tested, without rendering.
 */

/** The panel inside a player drawer: the playback state with three buttons, a slider and a text line. */
export class MiniPlayerModel {
  /** The current mini player. */
  static obj: MiniPlayerModel | null = null;

  readonly viewModel: PlayerViewModel = createPlayerViewModel(MINI_PLAYER_TEXT_LENGTH);

  get store() {
    return this.viewModel.store;
  }

  /** Creation: the new mini player shows the engine's state and becomes its view. */
  created(): void {
    this.store.setState({ playPauseImage: PlayerEngine.playPauseImage() });
    PlayerEngine.objChild = this.viewModel.view;
    MiniPlayerModel.obj = this;
  }

  /** Shows the engine's present track from scratch and becomes the engine's view again. */
  init(): void {
    this.store.setState({
      previous: null,
      playPause: null,
      next: null,
      auteur: null,
      time: INITIAL_TIME,
      playPauseImage: PlayerEngine.playPauseImage(),
      title: StringUtil.cutString(PlayerEngine.title, MINI_PLAYER_TEXT_LENGTH),
    });
    PlayerEngine.objChild = this.viewModel.view;
    this.viewModel.bind();
  }

  /** A press on the panel outside its controls: the player screen. */
  display(): void {
    router.push('Player');
  }
}

export interface PlayerDrawerSettings {
  /** The drawer starts to open / to close. */
  onOpenStart?: (() => void) | null;
  onCloseStart?: (() => void) | null;
}

/** A bottom drawer that holds a mini player over its host's content. */
export class PlayerDrawerModel {
  /** The current player drawer. */
  static obj: PlayerDrawerModel | null = null;

  /** The panel's open state; `mounted` is whether the panel widget exists. */
  readonly _drawer: StoreApi<{ open: boolean; mounted: boolean }> = createStore(() => ({
    open: false,
    mounted: false,
  }));
  readonly _content = new MiniPlayerModel();
  private _on_open_start: (() => void) | null = null;
  private _on_open_close: (() => void) | null = null;

  /** Closes the current drawer's panel, if it has one; playback goes on. */
  static closeCurrent(): void {
    PlayerDrawerModel.obj?.closeDrawer();
  }

  /** Opens the panel and starts the track chosen by the engine's `init`. */
  openDrawer(): void {
    if (!this.setOpen(true)) return;
    PlayerEngine.start();
  }

  /** Opens the panel and shows the engine's present track; nothing starts. */
  openDrawerWithoutInit(): void {
    if (!this.setOpen(true)) return;
    PlayerDrawerModel.obj?.init();
  }

  closeDrawer(): void {
    this.setOpen(false);
  }

  /** Becomes the current drawer and refreshes the current mini player. */
  init(): void {
    PlayerDrawerModel.obj = this;
    MiniPlayerModel.obj?.init();
  }

  /** The host's handlers, taken anew whenever the host draws its drawer. */
  initialize(settings: PlayerDrawerSettings): void {
    this._on_open_start = settings.onOpenStart ?? null;
    this._on_open_close = settings.onCloseStart ?? null;
  }

  /** The widget is drawn (true) or gone (false). */
  mounted(present: boolean): void {
    this._drawer.setState({ mounted: present });
    if (!present) this._drawer.setState({ open: false });
  }

  /** False when there is no widget to move. The host's handler runs when a move starts. */
  private setOpen(open: boolean): boolean {
    const state = this._drawer.getState();
    if (!state.mounted) return false;
    if (state.open !== open) {
      (open ? this._on_open_start : this._on_open_close)?.();
      this._drawer.setState({ open });
    }
    return true;
  }
}

/**
 * The engine's offline alert and the back key close the current panel through the engine. It is
 * registered as this module loads, with the first screen that has a drawer: before that there is
 * no panel to close.
 */
export function registerDrawerClosing(): void {
  PlayerEngine.setCloseDrawer(() => PlayerDrawerModel.closeCurrent());
}
registerDrawerClosing();

/** A pop that hands the screen below a fresh `refresh` while a sound exists, so that it takes the mini player back. */
export function popToHost(): void {
  if (PlayerEngine.hasSound()) router.pop({ refresh: Math.random() });
  else router.pop();
}

/** What a host screen wires: its drawer, and the actions of its menu drawer and back arrow. */
export interface PlayerHost {
  readonly drawer: PlayerDrawerModel;
  /** The side menu starts to open: the mini player goes. */
  quit(): void;
  /** The side menu starts to close: the mini player comes back while a sound exists. */
  reopen(): void;
  /** The host's back arrow: the panel closes and the screen below takes the player back. */
  leave(): void;
}

function takeOver(drawer: PlayerDrawerModel): void {
  PlayerDrawerModel.obj = drawer;
  if (PlayerEngine.hasSound()) drawer.openDrawerWithoutInit();
}

/**
 * The hand-over of a host screen, given the `refresh` parameter of its scene. When the host is
 * shown its drawer becomes the current one, opened while a sound exists; each new `refresh` (a
 * screen above it was left while a sound existed) first makes its own mini player the engine's
 * view again. The host runs its own display steps on `refresh` as well.
 */
export function usePlayerHost(refresh: number | undefined): PlayerHost {
  const [host] = useState<PlayerHost>(() => {
    const drawer = new PlayerDrawerModel();
    return {
      drawer,
      quit: () => PlayerDrawerModel.closeCurrent(),
      reopen: () => {
        if (PlayerEngine.hasSound()) PlayerDrawerModel.obj?.openDrawerWithoutInit();
      },
      leave: () => {
        if (PlayerEngine.hasSound()) PlayerDrawerModel.closeCurrent();
        popToHost();
      },
    };
  });

  useEffect(() => {
    const { drawer } = host;
    if (refresh !== undefined) {
      PlayerEngine.objChild = drawer._content.viewModel.view;
      MiniPlayerModel.obj = drawer._content;
      drawer.init();
    }
    takeOver(drawer);
  }, [host, refresh]);

  return host;
}
