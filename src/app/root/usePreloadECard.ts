import { useEffect } from 'react';
import { selectIsLoggedIn } from '../../account/selectors';
import { useAppSelector } from '../../core/store/hooks';
import { runInBackground } from '../../core/backgroundWork';
import { isLazyScreen } from '../../navigation/lazyScreen';
import { findRoute } from '../routes';

/**
 * The e-card is opened at a shop's counter, where the phone often has no network: once someone is
 * signed in, its screen's code and pictures load while the app is idle, so it opens from the saved
 * state alone.
 */
export function usePreloadECard(isDrawn: boolean): void {
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  useEffect(() => {
    const screen = findRoute('MyPasspost')?.screen;
    if (!isDrawn || !isLoggedIn || !isLazyScreen(screen)) return undefined;
    return runInBackground(() => {
      void screen.preload();
      void import('../../passport/eCardPictures').then(({ prefetchECardPictures }) => prefetchECardPictures(), () => undefined);
    });
  }, [isDrawn, isLoggedIn]);
}
