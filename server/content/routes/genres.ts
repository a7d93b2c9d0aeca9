import type { FastifyInstance } from 'fastify';
import type { ContentContext } from '../context';

/** What WordPress does to a post title before it sends it as `title.rendered`. */
function renderTitle(title: string): string {
  return title.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function registerGenreRoutes(app: FastifyInstance, { catalogue }: ContentContext): void {
  // The genre posts: the published (English) title, and the name in each language where it is set.
  app.get('/wp-json/wp/v2/genre-api', async () =>
    catalogue.genres().map((genre) => ({
      id: genre.id,
      type: 'genre-api',
      title: { rendered: renderTitle(genre.title_en) },
      acf: { titre_en: genre.title_en, titre_fr: genre.title_fr === '' ? null : genre.title_fr },
    })),
  );
}
