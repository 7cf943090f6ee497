import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import { restored, store } from '../core/store/store';

/** The root: the store for every screen, and nothing drawn until the saved state is back. */
export function App() {
  const [dataLoaded, setDataLoaded] = useState(store.getState().app.dataLoaded);
  useEffect(() => {
    let alive = true;
    void restored.then(() => alive && setDataLoaded(true));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <Provider store={store}>
      <View style={styles.root} testID="app-root">
        {dataLoaded ? <Text style={styles.placeholder}>Korvalo</Text> : null}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  placeholder: { margin: 24, fontSize: 18, color: '#00a0e9' },
});
