import { defineLabels } from '../../../core/defineLabels';

/** Spoken labels of the news tab's pictures and icon-only controls, which the catalogue has no texts for. */
export const newsLabels = defineLabels({
  en: {
    facebook: 'Facebook',
    twitter: 'Twitter',
    share: 'Share this post',
    picture: 'Picture of the post',
    segments: 'News or social media',
  },
  fr: {
    facebook: 'Facebook',
    twitter: 'Twitter',
    share: 'Partager cette publication',
    picture: 'Image de la publication',
    segments: 'Actualités ou réseaux sociaux',
  },
});
