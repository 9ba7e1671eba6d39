import { useEffect, useRef, useState } from 'react';

import { UserRepo } from '../../data/repo/user_repo';
import { useBasePage, type BasePage } from '../base_page_state';

/**
 * The page base of the news pages, with the saved language read again at every build ("en" until
 * read) and the shell's latest cancel token for calls made after the page started.
 */
export function useNewsPage(cancelToken?: AbortController): BasePage & { language: string; tokenRef: { readonly current: AbortController | undefined } } {
  const [language, setLanguage] = useState('en');
  const tokenRef = useRef(cancelToken);
  useEffect(() => {
    tokenRef.current = cancelToken;
  }, [cancelToken]);
  const base = useBasePage(async (page) => {
    const locale = await new UserRepo().getLocale();
    if (page.isMounted()) setLanguage(locale);
  });
  return { ...base, language, tokenRef };
}
