/*
 * Covers the page with the camera view and lays a results panel and four command buttons over it.
 * Results arrive by two routes, the view's event and the photo command, and both append to one
 * list printed as JSON, one result per line. Errors from the light and photo commands appear as
 * toasts.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PassportScan, PassportScannerNativeView, type PassportScanResult } from '../../platform/passportScanner';
import { Button } from '../Button';
import { toast } from '../toast';

export interface PassportScannerLabProps {
  onClose: () => void;
}

/**
 * Development page for the passport scanner on its own: the camera view, what it delivered, and
 * its commands, without the screens around it.
 */
export default function PassportScannerLab({ onClose }: PassportScannerLabProps) {
  // Grows until the lab is unmounted. Both writers use the updater form, so a result that arrives
  // while a photo is being read is not lost.
  const [results, setResults] = useState<PassportScanResult[]>([]);
  const [lightOn, setLightOn] = useState(false);

  // Asks for the opposite of the current state but stores what the answer reports. After an error
  // the state and the button's label stay as they were.
  const switchLight = async () => {
    const answer = await PassportScan.toggleLight(!lightOn);
    if ('error' in answer) toast(answer.error);
    else setLightOn(answer.lightOn);
  };
  const readPhoto = async () => {
    // The running session is stopped before the photo is requested, and nothing here starts it
    // again; the first button does that through startSession.
    PassportScan.stopSession();
    const answer = await PassportScan.readFromPhoto();
    // An answer with neither an error nor a result adds nothing and shows no toast.
    if ('error' in answer) toast(answer.error);
    else if ('result' in answer) setResults((before) => [...before, answer.result]);
  };

  return (
    <View style={styles.lab} testID="passport-lab">
      <PassportScannerNativeView onResult={({ data }) => setResults((before) => [...before, data])} />
      <View style={styles.results}>
        <Text style={styles.resultText} testID="passport-results">
          {results.length === 0 ? '尚无识别结果' : results.map((result) => JSON.stringify(result)).join('\n')}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button title="重新识别" level="info" onPress={() => PassportScan.startSession()} style={styles.button} />
        <Button title={lightOn ? '关灯' : '闪光灯'} level="gray" onPress={switchLight} style={styles.button} />
        <Button title="相册" level="gray" onPress={readPhoto} style={styles.button} />
        <Button title="关闭" level="danger" onPress={onClose} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * The view is declared before the panel and the buttons, so these are drawn above the camera
 * picture.
 */
const styles = StyleSheet.create({
  lab: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black' },
  results: { position: 'absolute', top: 0, left: 0, right: 0, padding: 8, backgroundColor: 'rgba(0,0,0,0.6)' },
  resultText: { color: 'white', fontSize: 12, fontFamily: 'monospace' },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  button: { width: 84 },
});
