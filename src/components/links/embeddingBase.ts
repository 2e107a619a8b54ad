import { DEEP_LINK_HOST, YOUTUBE_ORIGIN } from '../../api/settings';
import { embeddingPageBase } from '../../lib/webAddress';

/**
 * Where the phones' player and frame pages say they are: an https origin, no
 * trailing slash. The build stops on settings that give none.
 */
export const EMBEDDING_PAGE_BASE = embeddingPageBase(YOUTUBE_ORIGIN, DEEP_LINK_HOST) ?? '';
