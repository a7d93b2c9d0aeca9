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
}

export interface CameraScanCallbacks {
  onRead(data: string): void;
  onState(state: CameraState): void;
}

/** The rear camera where the device has one; any camera otherwise. */
export const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};

/**
 * Opens the camera into `video` and decodes a frame every `FRAME_INTERVAL_MS` (the next frame
 * only once the last one is decoded). `stop` closes the camera and ends the loop, also when the
 * camera is still being asked for: a stream that arrives after that is closed at once.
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
    deps.media.getUserMedia(CAMERA_CONSTRAINTS).then((opened) => {
      if (stopped) {
        closeStream(opened);
        return;
      }
      stream = opened;
      for (const track of opened.getVideoTracks()) track.addEventListener('ended', unavailable);
      video.srcObject = opened;
      video.play().catch(() => undefined);
      callbacks.onState('live');
      timer = setTimeout(tick, FRAME_INTERVAL_MS);
    }, unavailable);
  }

  return {
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (stream) closeStream(stream);
      stream = undefined;
      video.srcObject = null;
    },
  };
}
