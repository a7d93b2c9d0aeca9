/*
 * Serves the catalogue's slides in the order the store returns them. Each item carries both
 * languages, English in the plain fields, so the reply needs no language parameter.
 */
import type { FastifyInstance } from 'fastify';
import { uploadUrl } from '../../http/publicUrl';
import type { ContentContext } from '../context';

export function registerSliderRoutes(app: FastifyInstance, { catalogue }: ContentContext): void {
  app.get('/wp-json/wp/v2/slider-api', async (request) =>
    catalogue.slides().map((slide) => ({
      id: slide.id,
      acf: {
        image: { sizes: { medium: uploadUrl(request, slide.image_path) } },
        titre: slide.title_en,
        texte: slide.text_en,
        titre_fr: slide.title_fr,
        texte_fr: slide.text_fr,
      },
    })),
  );
}
