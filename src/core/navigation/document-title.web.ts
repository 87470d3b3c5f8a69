import { useEffect } from 'react';

import { APP_NAME } from '@/core/config/app-name';

/**
 * The browser tab and the screen reader's page name follow the screen shown: "Send Money ·
 * Quillmoor". A screen calls this with its own title, in the current language.
 */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    document.title = title ? `${title} · ${APP_NAME}` : APP_NAME;
  }, [title]);
}
