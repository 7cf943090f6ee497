/*
 * Looks the keywords up once on first show and draws what the store's search state holds: a
 * timeline when they are a form number, otherwise a list with filters. The reply fills that state
 * through the reducer, while the action that ends the request goes to openFailureModal with the
 * two modals' names. Closing either modal goes back after a short delay; the contact link instead
 * leaves this screen on the stack, and the focus handler removes it on return.
 */
import { useCallback, useEffect, useRef } from 'react';
import { BackButton } from '../../components';
import { closeModal } from '../../core/modal/actions';
import { ModalNames, type ModalName } from '../../core/modal/names';
import { selectIsModalOpen } from '../../core/modal/reducer';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useHeaderOptions, useScreenFocus } from '../../navigation/NavigationContext';
import type { HeaderOptions, ScreenProps } from '../../navigation/types';
import { clearSearch, searchTax, setSearchFilter } from '../actions';
import { Detail } from '../components/Detail';
import { openFailureModal } from '../../core/modal/openFailureModal';
import { NetworkErrorModal } from '../../components/NetworkErrorModal';
import { NotFoundModal } from '../components/formModals';
import { List } from '../components/List';
import { isFormNumber } from '../formRecord';
import { selectLookupForms, selectTabPosition } from '../selectors';
import { colors } from '../../components/colors';

/** How long after its error modal closes the screen goes back, so the modal has faded first. */
const GO_BACK_DELAY_MS = 200;

/**
 * Built once outside the component, so each draw passes the same object.
 */
const header: HeaderOptions = { left: ({ navigation }) => <BackButton onPress={navigation.goBack} /> };

/** The result of a lookup: one form's timeline, or the forms of a passport. */
export function TaxResultScreen({ navigation, route }: ScreenProps<'TaxResult'>) {
  useHeaderOptions(header);
  const dispatch = useAppDispatch();
  const search = useAppSelector((state) => state.tax.search);
  const isNotFoundOpen = useAppSelector(selectIsModalOpen(ModalNames.resultError2));
  const isNetworkErrorOpen = useAppSelector(selectIsModalOpen(ModalNames.networkError2));
  const keywords = route.params?.keywords ?? '';
  const goBackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Serves both the first lookup and the timeline's own refresh, so a failure of either is handled
  // alike.
  const refresh = useCallback(() => {
    void dispatch(searchTax({ number: keywords })).then((final) =>
      openFailureModal(dispatch, final, ModalNames.networkError2, ModalNames.resultError2),
    );
  }, [dispatch, keywords]);

  useEffect(() => {
    if (keywords === '') {
      navigation.goBack();
      return;
    }
    // Only an explicit false skips the lookup and keeps the stored result; a missing `refresh`
    // still looks up.
    if (route.params?.refresh === false) return;
    // The search state outlives this screen, so the previous lookup's forms would show until the
    // reply came.
    dispatch(clearSearch());
    refresh();
    // Only the first show looks up; later draws show what the store holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on top after leaving (the contact link) while the lookup had failed: nothing to show.
  useScreenFocus((arrival) => {
    // The arrival check matters: clearing the search empties only `data`, so on first show `error`
    // may still be that of an earlier lookup.
    if (arrival === 'return' && search.error === true) navigation.goBack();
  });

  useEffect(
    () => () => {
      // Leaving within the delay must cancel it, or goBack would run after this screen has gone.
      if (goBackTimer.current) clearTimeout(goBackTimer.current);
    },
    [],
  );

  const closeAndGoBack = (name: ModalName) => {
    dispatch(closeModal(name));
    // Closing again within the 200 ms restarts the wait, so goBack runs once and not twice.
    if (goBackTimer.current) clearTimeout(goBackTimer.current);
    goBackTimer.current = setTimeout(() => {
      goBackTimer.current = null;
      navigation.goBack();
    }, GO_BACK_DELAY_MS);
  };

  // Starts no go-back timer, which would otherwise fire while the contact screen is on top.
  const contactUs = () => {
    dispatch(closeModal(ModalNames.resultError2));
    navigation.navigate('ContactUs');
  };

  const modals = (
    <>
      <NotFoundModal
        visible={isNotFoundOpen}
        confirmText="返回"
        sorryColor={colors.red}
        onClose={() => closeAndGoBack(ModalNames.resultError2)}
        onContact={contactUs}
      />
      <NetworkErrorModal visible={isNetworkErrorOpen} onClose={() => closeAndGoBack(ModalNames.networkError2)} />
    </>
  );

  // Going back happens in an effect, after the first draw, so that draw needs something harmless
  // to return. It stands below the hooks because they must run on every draw.
  if (keywords === '') return null;

  if (isFormNumber(keywords)) {
    // `data` is null until the reply and an empty object after a failure; both give no form, and
    // `error` tells the timeline which it is.
    const form = Array.isArray(search.data) ? search.data[0] : undefined;
    return (
      <>
        {modals}
        <Detail
          barcode={form?.barcode}
          list={form?.list}
          refreshing={search.fetching}
          refreshData={refresh}
          error={search.error === true}
        />
      </>
    );
  }

  // The filter picks among forms already in the store, so changing it needs no request. A new
  // successful reply sets it back to 'all'.
  return (
    <>
      {modals}
      <List
        items={selectLookupForms(search)}
        filter={search.filter}
        tabActiveIndex={selectTabPosition(search)}
        refreshing={search.fetching}
        fetching={false}
        canLoadMore={false}
        disableRefresh
        setFilter={(key) => dispatch(setSearchFilter(key))}
      />
    </>
  );
}
