import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useHeaderOptions } from '../../app/navigation/NavigationContext';
import type { HeaderOptions, ScreenProps } from '../../app/navigation/types';
import { BackButton } from '../../components';
import type { Dispatch } from '../../core/actions/action';
import { clearSearch, closeModal, searchTax, setSearchFilter } from '../../core/actions/creators';
import { ModalNames } from '../../core/modal/names';
import type { RootState } from '../../core/store/rootReducer';
import { Detail } from '../components/Detail';
import { openFailureModal } from '../components/failureModal';
import { NetworkErrorModal, NotFoundModal } from '../components/formModals';
import { List } from '../components/List';
import { isFormNumber } from '../formRecord';
import { selectLookupForms, selectTabPosition } from '../selectors';

/** How long after its error modal closes the screen goes back, so the modal has faded first. */
export const GO_BACK_DELAY_MS = 200;

const header: HeaderOptions = { left: ({ navigation }) => <BackButton onPress={navigation.goBack} /> };

/** The result of a lookup: one form's timeline, or the forms of a passport. */
export function TaxResultScreen({ navigation, route }: ScreenProps) {
  useHeaderOptions(header);
  const dispatch = useDispatch() as unknown as Dispatch;
  const search = useSelector((state: RootState) => state.tax.search);
  const topKey = useSelector((state: RootState) => state.nav.routes[state.nav.index]?.key);
  const isNotFoundOpen = useSelector((state: RootState) => state.modal[ModalNames.resultError2] === true);
  const isNetworkErrorOpen = useSelector((state: RootState) => state.modal[ModalNames.networkError2] === true);
  const keywords = typeof route.params?.keywords === 'string' ? route.params.keywords : '';
  const goBackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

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
    if (route.params?.refresh === false) return;
    dispatch(clearSearch());
    refresh();
    // Only the first show looks up; later draws show what the store holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on top after leaving (the contact link) while the lookup had failed: nothing to show.
  const previousTopKey = useRef(topKey);
  useEffect(() => {
    const hasComeBack = previousTopKey.current !== topKey && topKey === route.key;
    previousTopKey.current = topKey;
    if (hasComeBack && search.error === true) navigation.goBack();
  }, [topKey, route.key, search.error, navigation]);

  useEffect(
    () => () => {
      if (goBackTimer.current) clearTimeout(goBackTimer.current);
    },
    [],
  );

  const closeAndGoBack = (name: string) => {
    dispatch(closeModal(name));
    if (goBackTimer.current) clearTimeout(goBackTimer.current);
    goBackTimer.current = setTimeout(() => {
      goBackTimer.current = null;
      navigation.goBack();
    }, GO_BACK_DELAY_MS);
  };

  const contactUs = () => {
    dispatch(closeModal(ModalNames.resultError2));
    navigation.navigate('ContactUs');
  };

  const modals = (
    <>
      <NotFoundModal
        visible={isNotFoundOpen}
        confirmText="返回"
        sorryColor="#e73d4a"
        onClose={() => closeAndGoBack(ModalNames.resultError2)}
        onContact={contactUs}
      />
      <NetworkErrorModal visible={isNetworkErrorOpen} onClose={() => closeAndGoBack(ModalNames.networkError2)} />
    </>
  );

  if (keywords === '') return null;

  if (isFormNumber(keywords)) {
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
