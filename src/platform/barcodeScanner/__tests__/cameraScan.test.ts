import { CAMERA_CONSTRAINTS, FRAME_INTERVAL_MS, startCameraScan } from '../cameraScan';
import type { FrameDecoder } from '../frameDecoders';
import type { CameraState } from '../types';
import { settle } from '../../testing/settle';

/** A camera whose stream the test opens (or refuses) when it likes. */
function fakeCamera() {
  const tracks = [{ stopped: false, ended: undefined as (() => void) | undefined }];
  const stream = {
    getTracks: () => tracks.map((t) => ({ stop: () => (t.stopped = true) })),
    getVideoTracks: () => tracks.map((t) => ({ addEventListener: (_: string, f: () => void) => (t.ended = f) })),
  } as unknown as MediaStream;
  let settle: { open(): void; refuse(): void } | undefined;
  const asked: MediaStreamConstraints[] = [];
  const media = {
    getUserMedia: (constraints?: MediaStreamConstraints) => {
      asked.push(constraints ?? {});
      return new Promise<MediaStream>((resolve, reject) => {
        settle = { open: () => resolve(stream), refuse: () => reject(new DOMException('denied', 'NotAllowedError')) };
      });
    },
  };
  return { media, tracks, asked, open: () => settle?.open(), refuse: () => settle?.refuse() };
}

function fakeVideo() {
  return { readyState: 4, srcObject: null as unknown, play: jest.fn(() => Promise.resolve()) };
}

function scan(frames: (string | null)[], camera = fakeCamera()) {
  const video = fakeVideo();
  const reads: string[] = [];
  const states: CameraState[] = [];
  let decoded = 0;
  const decoder: FrameDecoder = { decode: async () => frames[decoded++] ?? null };
  const session = startCameraScan(
    video as unknown as HTMLVideoElement,
    { onRead: (d) => reads.push(d), onState: (s) => states.push(s) },
    { media: camera.media, decoder: () => decoder },
  );
  return { camera, video, reads, states, session, decodedFrames: () => decoded };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the camera scan', () => {
  it('asks for the rear camera, shows its stream and reads a frame at each interval', async () => {
    const s = scan([null, 'LUM-1', null, 'LUM-2']);
    expect(s.camera.asked).toEqual([CAMERA_CONSTRAINTS]);
    expect(s.states).toEqual(['starting']);
    s.camera.open();
    await settle();
    expect(s.states).toEqual(['starting', 'live']);
    expect(s.video.srcObject).not.toBeNull();
    for (let frame = 0; frame < 4; frame++) {
      await jest.advanceTimersByTimeAsync(FRAME_INTERVAL_MS);
    }
    expect(s.decodedFrames()).toBe(4);
    expect(s.reads).toEqual(['LUM-1', 'LUM-2']);
  });

  it('says the camera is unavailable when it is refused, absent, or taken away', async () => {
    const refused = scan([]);
    refused.camera.refuse();
    await settle();
    expect(refused.states).toEqual(['starting', 'unavailable']);

    const video = fakeVideo();
    const states: CameraState[] = [];
    startCameraScan(
      video as unknown as HTMLVideoElement,
      { onRead: () => undefined, onState: (state) => states.push(state) },
      { media: undefined, decoder: () => ({ decode: async () => null }) },
    );
    expect(states).toEqual(['starting', 'unavailable']);

    const unplugged = scan([]);
    unplugged.camera.open();
    await settle();
    unplugged.camera.tracks[0].ended?.();
    expect(unplugged.states).toEqual(['starting', 'live', 'unavailable']);
  });

  it('closes the camera and decodes nothing more once stopped', async () => {
    const s = scan(['LUM-1', 'LUM-2']);
    s.camera.open();
    await settle();
    s.session.stop();
    await jest.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * 5);
    expect(s.decodedFrames()).toBe(0);
    expect(s.camera.tracks[0].stopped).toBe(true);
    expect(s.video.srcObject).toBeNull();
  });

  it('closes a stream that arrives after the view was left, without showing it', async () => {
    const s = scan(['LUM-1']);
    s.session.stop();
    s.camera.open();
    await settle();
    expect(s.camera.tracks[0].stopped).toBe(true);
    expect(s.video.srcObject).toBeNull();
    expect(s.states).toEqual(['starting']);
  });

  it('waits for a frame to draw before decoding', async () => {
    const s = scan(['LUM-1']);
    s.video.readyState = 1;
    s.camera.open();
    await settle();
    await jest.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * 3);
    expect(s.decodedFrames()).toBe(0);
    s.video.readyState = 2;
    await jest.advanceTimersByTimeAsync(FRAME_INTERVAL_MS);
    expect(s.reads).toEqual(['LUM-1']);
  });
});
