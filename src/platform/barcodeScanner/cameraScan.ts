import type { FrameDecoder } from './frameDecoders';
import type { CameraState } from './types';

/** Time between two frames handed to the decoder: a few reads a second is plenty for a code held still. */
export const FRAME_INTERVAL_MS = 200;

/** `HTMLMediaElement.HAVE_CURRENT_DATA`: the element has a frame to draw. */
const HAVE_CURRENT_DATA = 2;

/** What the scan needs of the page, so that a test can stand in for the camera. */
export interface CameraScanDeps {
  media: Pick<MediaDevices, 'getUserMedia'> | undefined;
  decoder: () => FrameDecoder;
  /** What is asked of the camera (see `cameraConstraints`). */
  constraints: MediaStreamConstraints;
}

export interface CameraScanCallbacks {
  onRead(data: string): void;
  onState(state: CameraState): void;
}

/**
 * Opens the camera into `video` and decodes a frame every `FRAME_INTERVAL_MS` (the next frame
 * only once the last one is decoded). The camera is `live` once its first frame is in the video,
 * not when the stream opens: until then there is nothing to show. `stop` closes the camera and
 * ends the loop, also when the camera is still being asked for: a stream that arrives after that
 * is closed at once.
 */
export function startCameraScan(
  video: HTMLVideoElement,
  callbacks: CameraScanCallbacks,
  deps: CameraScanDeps,
): { stop(): void } {
  let stopped = false;
  let stream: MediaStream | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let decoder: FrameDecoder | undefined;

  const closeStream = (closing: MediaStream) => {
    for (const track of closing.getTracks()) track.stop();
  };
  const unavailable = () => {
    if (!stopped) callbacks.onState('unavailable');
  };
  const live = () => {
    video.removeEventListener('loadeddata', live);
    if (!stopped) callbacks.onState('live');
  };

  const tick = async () => {
    timer = undefined;
    if (stopped) return;
    if (video.readyState >= HAVE_CURRENT_DATA) {
      decoder ??= deps.decoder();
      let data: string | null = null;
      try {
        data = await decoder.decode(video);
      } catch {
        // A frame that cannot be drawn or read is skipped.
      }
      if (stopped) return;
      if (data !== null) callbacks.onRead(data);
    }
    timer = setTimeout(tick, FRAME_INTERVAL_MS);
  };

  callbacks.onState('starting');
  if (!deps.media?.getUserMedia) {
    callbacks.onState('unavailable');
  } else {
    deps.media.getUserMedia(deps.constraints).then((opened) => {
      if (stopped) {
        closeStream(opened);
        return;
      }
      stream = opened;
      for (const track of opened.getVideoTracks()) track.addEventListener('ended', unavailable);
      video.srcObject = opened;
      if (video.readyState >= HAVE_CURRENT_DATA) live();
      else video.addEventListener('loadeddata', live);
      video.play().catch(() => undefined);
      timer = setTimeout(tick, FRAME_INTERVAL_MS);
    }, unavailable);
  }

  return {
    stop() {
      stopped = true;
      video.removeEventListener('loadeddata', live);
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (stream) closeStream(stream);
      stream = undefined;
      video.srcObject = null;
    },
  };
}
