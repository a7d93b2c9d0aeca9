import { defineLabels } from '../../../core/defineLabels';

/** Spoken labels of the clip tiles' icon-only controls, which the catalogue has no texts for. */
export const clipLabels = defineLabels({
  en: { play: (title: string) => `Play ${title}`, options: (title: string) => `Options of ${title}` },
  fr: { play: (title: string) => `Lire ${title}`, options: (title: string) => `Options de ${title}` },
});
