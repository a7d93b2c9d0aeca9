import { Messages } from '../../../core/Messages';

/**
 * Spoken labels of the news tab's pictures and icon-only controls, which the catalogue has no
 * texts for. French phones get French, every other language English, as the catalogue does.
 */
const LABELS = {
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
} as const;

export type NewsLabel = keyof (typeof LABELS)['en'];

export function newsLabel(name: NewsLabel): string {
  return (Messages.catalogueLanguage() === 'fr' ? LABELS.fr : LABELS.en)[name];
}
