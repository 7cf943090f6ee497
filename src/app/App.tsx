import { Provider } from 'react-redux';
import { store } from './store';
import { RootScreen } from './RootScreen';

/** The root: the store for every screen, created when this module loads. */
export function App() {
  return (
    <Provider store={store}>
      <RootScreen />
    </Provider>
  );
}
