import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { colors } from '../../components/colors';
import { fontSizeScaler } from '../../core/text/fontSize';
import { appUpdater } from '../../platform/appUpdate';
import { installHint } from '../../platform/installHint';

interface BannerProps {
  title: string;
  text: string;
  confirm: string;
  onConfirm(): void;
  dismiss?: string;
  onDismiss?(): void;
  testID: string;
}

/** A small card above the tab bar: it asks, and never stands in the way of the screen under it. */
function Banner({ title, text, confirm, onConfirm, dismiss, onDismiss, testID }: BannerProps) {
  return (
    <View style={styles.banner} testID={testID} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        {dismiss && onDismiss ? (
          <Button title={dismiss} level="gray" onPress={onDismiss} style={styles.action} buttonStyle={styles.button} testID={`${testID}-dismiss`} />
        ) : null}
        <Button title={confirm} level="success" onPress={onConfirm} style={styles.action} buttonStyle={styles.button} testID={`${testID}-confirm`} />
      </View>
    </View>
  );
}

/** A new build is ready: it takes over at the next start, or now if the traveller agrees. */
function UpdatePrompt() {
  const [ready, setReady] = useState(false);
  const [later, setLater] = useState(false);
  useEffect(() => appUpdater.onUpdateReady(() => setReady(true)), []);
  if (!ready || later) return null;
  return (
    <Banner
      testID="update-prompt"
      title="新版本已就绪"
      text="下次打开应用时自动使用新版本，您的数据不受影响。"
      confirm="立即更新"
      onConfirm={() => appUpdater.applyNow()}
      dismiss="稍后"
      onDismiss={() => setLater(true)}
    />
  );
}

/** Once per phone: install through the browser's prompt, or how to add the app on an iPhone. */
function InstallHintBanner() {
  const hint = useSyncExternalStore(installHint.subscribe, installHint.current);
  if (hint === 'prompt') {
    return (
      <Banner
        testID="install-hint"
        title="添加到主屏幕"
        text="无需应用商店，像应用一样从主屏幕打开，没有网络时也能出示退税电子卡。"
        confirm="添加"
        onConfirm={() => void installHint.install()}
        dismiss="不用了"
        onDismiss={installHint.dismiss}
      />
    );
  }
  if (hint === 'explain') {
    return (
      <Banner
        testID="install-hint"
        title="添加到主屏幕"
        text="点按 Safari 底部的“分享”按钮，再选择“添加到主屏幕”，即可像应用一样从主屏幕打开。"
        confirm="知道了"
        onConfirm={installHint.dismiss}
      />
    );
  }
  return null;
}

/** The cards over the tab bar; loaded after the first paint, since a first start has none of them. */
export default function AppBanners() {
  return (
    <>
      <InstallHintBanner />
      <UpdatePrompt />
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 62,
    padding: 14,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    shadowColor: colors.dark,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 16 * fontSizeScaler, fontWeight: 'bold', color: colors.dark },
  text: { marginTop: 6, fontSize: 14 * fontSizeScaler, lineHeight: 20 * fontSizeScaler, color: colors.textGray },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { marginLeft: 10, minWidth: 96 },
  button: { height: 38 },
});
