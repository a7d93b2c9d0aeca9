import { defineLabels } from '../../../core/defineLabels';

/**
 * Spoken labels of the clip tiles' icon-only controls and picture, which the catalogue has no
 * texts for; a clip without a title is named as a video.
 */
export const clipLabels = defineLabels({
  en: {
    play: (title: string) => (title === '' ? 'Play the video' : `Play ${title}`),
    options: (title: string) => (title === '' ? 'Options of the video' : `Options of ${title}`),
    picture: 'Video',
  },
  fr: {
    play: (title: string) => (title === '' ? 'Lire la vidéo' : `Lire ${title}`),
    options: (title: string) => (title === '' ? 'Options de la vidéo' : `Options de ${title}`),
    picture: 'Vidéo',
  },
});
