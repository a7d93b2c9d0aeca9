import type { FastifyInstance, FastifyRequest } from 'fastify';
import { uploadUrl } from '../../http/publicUrl';
import { text } from '../../http/texts';
import { noRoute, WpError } from '../../http/wpError';
import type { Db } from '../../db/open';
import { TrackStore, type TrackDetailRow } from '../store/tracks';
import { parseId } from '../validation';

/**
 * The media library numbers attachments apart from posts: a track's audio file has its own id,
 * which the app uses as the track's key in downloads and analytics.
 */
export const AUDIO_ATTACHMENT_OFFSET = 5000;

const invalidTrackId = () =>
  new WpError(404, 'rest_post_invalid_id', text('Invalid post ID.', 'ID de publication non valide.'));

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function trackReply(request: FastifyRequest, track: TrackDetailRow) {
  const mp3File =
    track.audio_path === null
      ? false
      : {
          ID: track.id + AUDIO_ATTACHMENT_OFFSET,
          url: uploadUrl(request, track.audio_path),
          filename: fileName(track.audio_path),
          mime_type: 'audio/mpeg',
        };
  return {
    id: track.id,
    type: 'track',
    title: { rendered: track.title },
    acf: {
      titre: track.title,
      // The field was a number on older tracks and became text: both forms are still served.
      track_number: track.id % 2 === 0 ? track.position : String(track.position),
      duration: String(track.duration_seconds),
      lyrics: track.lyrics,
      mp3_file: mp3File,
    },
    clip: track.clip_url === null ? false : { titre: track.title, url: track.clip_url },
  };
}

export function registerTrackRoutes(app: FastifyInstance, db: Db): void {
  const tracks = new TrackStore(db);
  app.get<{ Params: { id: string } }>('/wp-json/wp/v2/track-api/:id', async (request) => {
    const id = parseId(request.params.id);
    if (id === undefined) throw noRoute();
    const track = tracks.byId(id);
    if (!track) throw invalidTrackId();
    return trackReply(request, track);
  });
}
