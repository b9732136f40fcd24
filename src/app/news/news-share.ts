import type { ShareOptions } from '@capacitor/share';

import { hostOf } from '../core/api/hosts';

/** What the news screens share: the address of the service's news page. */
export function newsPageShare(): ShareOptions {
  return { url: `${hostOf('api')}/crypto-news`, dialogTitle: 'Share' };
}
