/** The catalogues that travel as chunks of their own, each fetched on first use. */
import type { Catalogue } from '@/i18n/messages';

export const CATALOGUE_LOADERS: {
  de: () => Promise<Catalogue>;
  /** Lengthens the English texts it is given. */
  pseudo: () => Promise<(english: Partial<Catalogue>) => Partial<Catalogue>>;
} = {
  de: () => import('@/i18n/de').then((module) => module.de),
  pseudo: () => import('@/i18n/pseudo').then((module) => module.pseudoCatalogue),
};
