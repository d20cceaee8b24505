/** Puts the later screens' English texts in the catalogue; imported once by the later-screens chunk. */
import { enLater } from '@/i18n/enLater';
import { addEnglishTexts } from '@/i18n/translate';

addEnglishTexts(enLater);
