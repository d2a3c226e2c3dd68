import { Share } from 'react-native';

import type { ShareOutcome, SharedText } from './shareOutcome';

/** Opens the system share sheet with the text; fails when the sheet cannot open. */
export async function shareText(content: SharedText): Promise<ShareOutcome> {
  await Share.share(content);
  return 'shared';
}
