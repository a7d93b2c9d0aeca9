/*
 * Drives the camera scan with a hand-operated camera, video and decoder under fake timers. `scan`
 * joins the three and records reads and states; a test then opens or refuses the stream, lets the
 * promises settle, and moves the clock by whole frame intervals to have frames decoded.
 */
import { FRAME_INTERVAL_MS, startCameraScan } from '../cameraScan';
import type { FrameDecoder } from '../frameDecoders';
import type { CameraState } from '../types';
import { settle } from '../../testing/settle';

/** A camera whose stream the test opens (or refuses) when it likes. */
function fakeCamera() {
  const tracks = [{ stopped: false, ended: undefined as (() => void) | undefined }];
  const stream = {
    // Each call gives new wrappers, but `stop` and the listener write to the shared record in
    // `tracks`, so the test sees them whichever wrapper was used.
    getTracks: () => tracks.map((t) => ({ stop: () => (t.stopped = true) })),
    getVideoTracks: () => tracks.map((t) => ({ addEventListener: (_: string, f: () => void) => (t.ended = f) })),
  } as unknown as MediaStream;
  // Filled when `getUserMedia` is called; before that, `open` and `refuse` do nothing. Within this
  // function the name hides the imported `settle`.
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

const CONSTRAINTS: MediaStreamConstraints = { video: { height: { ideal: 720 } }, audio: false };

/** A video element whose first frame arrives (`loadeddata`) when the test says. */
function fakeVideo(readyState = 4) {
  // The default of 4 is a video that already has data to show; 0 is one with nothing yet, whose
  // first frame the test has to announce.
  const listeners = new Set<() => void>();
  return {
    readyState,
    srcObject: null as unknown,
    play: jest.fn(() => Promise.resolve()),
    addEventListener: (_type: 'loadeddata', listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: 'loadeddata', listener: () => void) => listeners.delete(listener),
    firstFrame() {
      // Raised before the listeners run, so that one which checks `readyState` finds a frame
      // there.
      this.readyState = 2;
      for (const listener of [...listeners]) listener();
    },
  };
}

function scan(frames: (string | null)[], camera = fakeCamera(), video = fakeVideo()) {
  const reads: string[] = [];
  const states: CameraState[] = [];
  let decoded = 0;
  // Each call takes the next entry and, past the end of the list, answers null. The counter still
  // rises then, so it counts decode calls rather than codes found.
  const decoder: FrameDecoder = { decode: async () => frames[decoded++] ?? null };
  const session = startCameraScan(
    video as unknown as HTMLVideoElement,
    { onRead: (d) => reads.push(d), onState: (s) => states.push(s) },
    { media: camera.media, decoder: () => decoder, constraints: CONSTRAINTS },
  );
  // `decodedFrames` is a function because a plain number would be fixed at its value when `scan`
  // returns.
  return { camera, video, reads, states, session, decodedFrames: () => decoded };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the camera scan', () => {
  it('asks for the rear camera, shows its stream and reads a frame at each interval', async () => {
    const s = scan([null, 'LUM-1', null, 'LUM-2']);
    expect(s.camera.asked).toEqual([CONSTRAINTS]);
    expect(s.states).toEqual(['starting']);
    s.camera.open();
    await settle();
    expect(s.states).toEqual(['starting', 'live']);
    expect(s.video.srcObject).not.toBeNull();
    // One interval at a time, awaited, so that each asynchronous decode finishes before the next
    // is due. Four steps take the four entries, and the two nulls give no read.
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
      { media: undefined, decoder: () => ({ decode: async () => null }), constraints: CONSTRAINTS },
    );
    // Checked without settling first: with no media devices, both states have to be reported
    // before `startCameraScan` returns.
    expect(states).toEqual(['starting', 'unavailable']);

    const unplugged = scan([]);
    unplugged.camera.open();
    await settle();
    // Runs the listener that the scan put on the video track, as when the camera is taken away in
    // mid-stream.
    unplugged.camera.tracks[0].ended?.();
    expect(unplugged.states).toEqual(['starting', 'live', 'unavailable']);
  });

  it('closes the camera and decodes nothing more once stopped', async () => {
    const s = scan(['LUM-1', 'LUM-2']);
    s.camera.open();
    await settle();
    // Two codes are still waiting, so a scan that went on through the five intervals would show in
    // the decode count.
    s.session.stop();
    await jest.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * 5);
    expect(s.decodedFrames()).toBe(0);
    expect(s.camera.tracks[0].stopped).toBe(true);
    expect(s.video.srcObject).toBeNull();
  });

  it('closes a stream that arrives after the view was left, without showing it', async () => {
    const s = scan(['LUM-1']);
    // Stopped while the request is still open. The stream that then arrives must have its track
    // stopped, or the camera would stay on with nobody left to close it.
    s.session.stop();
    s.camera.open();
    await settle();
    expect(s.camera.tracks[0].stopped).toBe(true);
    expect(s.video.srcObject).toBeNull();
    expect(s.states).toEqual(['starting']);
  });

  it('is live only once the first frame is in the video, and decodes nothing before', async () => {
    const s = scan(['LUM-1'], fakeCamera(), fakeVideo(0));
    s.camera.open();
    await settle();
    expect(s.video.srcObject).not.toBeNull();
    await jest.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * 3);
    expect(s.states).toEqual(['starting']);
    // Nothing was taken from the list during the three intervals, so LUM-1 is still there for the
    // first decode after the frame arrives.
    expect(s.decodedFrames()).toBe(0);
    s.video.firstFrame();
    expect(s.states).toEqual(['starting', 'live']);
    await jest.advanceTimersByTimeAsync(FRAME_INTERVAL_MS);
    expect(s.reads).toEqual(['LUM-1']);
  });
});
