/** The one disclaimer the settings' About card and the residence report both carry. */
import { enLater } from '@/i18n/enLater';
import { t } from '@/i18n/translate';

/** The disclaimer in the language in force. */
export const disclaimer = (): string => t('disclaimer');

/** The English disclaimer, for the screens whose texts are not yet in the catalogue. */
export const DISCLAIMER = enLater.disclaimer;
