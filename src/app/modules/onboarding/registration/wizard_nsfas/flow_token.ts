import { useEffect } from 'react';

import { usePageTop } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';

/**
 * The token the NSFAS login reply left for the wizard's calls is deleted, once, when the wizard
 * ends: every way out opens the login page over it, and back removes it. A later login's token is
 * never touched.
 */
export function useFlowTokenDeletedAtEnd(): void {
  const top = usePageTop();
  useEffect(() => {
    let deleted = false;
    const deleteToken = () => {
      if (deleted) return;
      deleted = true;
      Vault.inst.deleteToken().catch(reportError);
    };
    const unsubscribe = top.subscribe(() => {
      if (!top.isTop) deleteToken();
    });
    return () => {
      unsubscribe();
      deleteToken();
    };
  }, [top]);
}
