/*
 * Renders one long scrolling page in which shared elements are grouped into titled sections, many
 * of them drawn side by side in several levels or states. Sample data such as button levels and
 * glyph names comes from galleryItems, while forms, wheels, artwork and the image picker are
 * components that keep their own state. This component holds what spans the page: which modal is
 * open, whether the scanner is mounted, the busy flag and a handle on one spinner. Scanner,
 * modals, keyboard bar and toast host are siblings after the scroll view, so they do not scroll
 * with its content.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { backHandler } from '../../platform/backHandler';
import { OS } from '../../platform/os';
import { ToastHost } from '../../platform/toast';
import { imageIcons } from '../../image-icon';
import type { ImageIconName } from '../../image-icon';
import { BackButton } from '../BackButton';
import { BoldText } from '../BoldText';
import { Button } from '../Button';
import { HeaderBar } from '../HeaderBar';
import { HeaderTextButton } from '../HeaderTextButton';
import { HeavyText } from '../HeavyText';
import { Icon } from '../Icon';
import { ImageIcon } from '../ImageIcon';
import { KeyboardBar } from '../KeyboardBar';
import { LightText } from '../LightText';
import { MessageModal } from '../MessageModal';
import { RegularText } from '../RegularText';
import { Spinner } from '../Spinner';
import type { SpinnerHandle } from '../Spinner';
import { toast } from '../toast';
import { GalleryForms } from './GalleryForms';
import { GalleryImagePicker } from './GalleryImagePicker';
import { GalleryPictures } from './GalleryPictures';
import { GalleryRow, GallerySection } from './GallerySection';
import { galleryButtonLevels, galleryGlyphs } from './galleryItems';
import { GalleryWheels } from './GalleryWheels';
import { colors } from '../colors';

/**
 * A single value covers both modals, so they can never be visible together. 'titled' shows the one
 * built from a title and a confirm handler, 'content' the one whose text and buttons are passed as
 * children, and null shows neither.
 */
type OpenModal = 'titled' | 'content' | null;

// The scanner brings the OCR engine along: it loads only when its page is opened.
const PassportScannerLab = lazy(() => import('./PassportScannerLab'));

/**
 * Object.keys is typed as string[], so the cast restores the icon names; it holds as long as the
 * keys of imageIcons and ImageIconName stay the same set. The list is read once at module load and
 * drawn four times: on grey tiles in the original colours, then in one row each for success,
 * danger and dark. A new entry in imageIcons therefore appears in all four without an edit here.
 */
const pictureNames = Object.keys(imageIcons) as ImageIconName[];

/** Development page: every shared element in every state, for a look at a glance. */
export function GalleryApp() {
  // Each modal compares this value with its own name to get its visible flag. Opening goes through
  // the two buttons in the overlays section, and closing sets it back to null.
  const [openModal, setOpenModal] = useState<OpenModal>(null);
  // Starts as true so that the busy look is there on first sight. The button below the busy one
  // flips the flag through the updater form, which works on the latest value, and its label
  // follows: it offers to stop while busy and to start otherwise.
  const [isBusy, setBusy] = useState(true);
  // The scanner is mounted conditionally rather than hidden. The first true triggers the lazy
  // import, and until that resolves the null fallback leaves the gallery visible as it was.
  // Setting false unmounts the lab, which drops its collected results and light state, so the next
  // opening starts with an empty list; the module itself is already loaded by then.
  const [isScannerOpen, setScannerOpen] = useState(false);
  // Attached to the first of the two sample spinners, so the stop and restart buttons act on that
  // one alone. The second takes a count of 1 and a duration of 4000 as props and has no handle.
  // The optional chaining in the buttons turns a press into nothing while no spinner is mounted.
  const spinner = useRef<SpinnerHandle>(null);
  // Serves both modals, since null hides whichever is open: the titled one passes it as confirm
  // and close-request handler, the custom one gives it to both of its buttons. Confirming and
  // cancelling thus end alike here, without any sign-out behind the sample question.
  const close = () => setOpenModal(null);

  // The page has no screens to go back to: a back press that nothing took says so, which shows
  // that an open picker or modal took it first.
  useEffect(() => {
    // The empty dependency list ties this to mounting rather than to rendering, so state changes
    // such as opening a modal do not register the back rule again.
    backHandler.install();
    // What setRootBackRule returns is handed to React as the effect's cleanup and runs on unmount.
    // Dropping the return would leave that cleanup uncalled.
    return backHandler.setRootBackRule(() => toast('返回键：页面本身收到'));
  }, []);

  // The order of the children matters. The scanner lab positions itself absolutely on all four
  // sides, so it must sit outside the scroll view to fill the page instead of the scrolled
  // content, and after it to be drawn on top. The disabled buttons carry a toast saying it should
  // not appear, which makes a press that gets through visible. The unknown picture name is
  // deliberate too: it shows the fallback to the lock.
  return (
    <View style={styles.root}>
      <HeaderBar title={`元素一览 · ${OS}`} showIcon={false} rootStyle={styles.blue} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <GallerySection title="文字" testID="section-text">
          <LightText style={styles.sample}>LightText 全额退税 Light</LightText>
          <RegularText style={styles.sample}>RegularText 全额退税 Regular</RegularText>
          <BoldText style={styles.sample}>BoldText 全额退税 Bold</BoldText>
          <HeavyText style={styles.sample}>HeavyText 全额退税 Heavy</HeavyText>
        </GallerySection>

        <GallerySection title="按钮：级别 / 禁用 / 忙碌 / 右侧图标" testID="section-buttons">
          {galleryButtonLevels.map((level) => (
            <Button
              key={level}
              testID={`button-${level}`}
              title={`${level} 按钮`}
              level={level}
              onPress={() => toast(`按下了 ${level}`)}
              buttonStyle={level === 'whiteSpecial' ? styles.blueBorder : level === 'white' ? styles.greyBorder : undefined}
              textStyle={level === 'default' || level === 'muted' ? styles.darkLabel : undefined}
            />
          ))}
          <Button title="禁用 success" level="success" disabled onPress={() => toast('不应出现')} />
          <Button title="禁用 danger" level="danger" disabled onPress={() => toast('不应出现')} />
          <Button title="忙碌" level="success" busy={isBusy} onPress={() => setBusy(true)} />
          <Button title={isBusy ? '停止忙碌' : '开始忙碌'} level="gray" onPress={() => setBusy((busy) => !busy)} />
          <Button title="发送消息" level="info" rightIcon="send" onPress={() => toast('发送')} buttonStyle={styles.tall} />
          <Button title="创建退税卡" level="success" rightIcon="qrcode" iconType="image" onPress={() => toast('创建')} />
          <Button title="退出登录" level="danger" rightIcon="logout" textStyle={BoldText.style} onPress={() => toast('退出')} />
        </GallerySection>

        <GallerySection title="字体图标：normal / success / danger" testID="section-glyphs">
          {(['normal', 'success', 'danger'] as const).map((level) => (
            <GalleryRow key={level}>
              {galleryGlyphs.map((name) => (
                <Icon key={name} name={name} level={level} size={28} />
              ))}
            </GalleryRow>
          ))}
          <GalleryRow>
            {galleryGlyphs.map((name) => (
              <Text key={name} style={styles.glyphName}>
                {name}
              </Text>
            ))}
          </GalleryRow>
        </GallerySection>

        <GallerySection title="图片图标：原色（底色为灰）/ 着色" testID="section-pictures">
          <View style={styles.pictureTiles}>
            {pictureNames.map((name) => (
              <View key={name} style={styles.pictureCell}>
                <View style={styles.pictureTile}>
                  <ImageIcon name={name} />
                </View>
                <Text style={styles.glyphName}>{name}</Text>
              </View>
            ))}
          </View>
          {(['success', 'danger', 'dark'] as const).map((level) => (
            <GalleryRow key={level}>
              {pictureNames.map((name) => (
                <ImageIcon key={name} name={name} level={level} />
              ))}
            </GalleryRow>
          ))}
          <GalleryRow>
            <ImageIcon name="unknown-name" />
            <Text style={styles.glyphName}>未知名称 → lock</Text>
            <ImageIcon name="check" tintColor={colors.blue} />
            <ImageIcon name="times" tintColor={colors.red} />
          </GalleryRow>
        </GallerySection>

        <GallerySection title="头部、返回、文字按钮、转圈" testID="section-headers" dark>
          <HeaderBar title="税单详情" onPress={() => toast('返回')} rootStyle={styles.blue} />
          <HeaderBar
            title="我的行程"
            onPress={() => toast('返回')}
            right={<HeaderTextButton text="添加行程" onPress={() => toast('添加行程')} />}
            rootStyle={styles.blue}
          />
          <HeaderBar title="我的" showIcon={false} rootStyle={styles.blue} />
          <GalleryRow>
            <BackButton onPress={() => toast('返回')} style={styles.backSample} />
            <HeaderTextButton onPress={() => toast('跳过')} />
            <Spinner ref={spinner} />
            <Spinner count={1} duration={4000} />
          </GalleryRow>
          <GalleryRow>
            <Button title="停" level="gray" onPress={() => spinner.current?.stop()} style={styles.half} />
            <Button title="再转" level="info" onPress={() => spinner.current?.refresh()} style={styles.half} />
          </GalleryRow>
        </GallerySection>

        <GallerySection title="提示框与提示" testID="section-overlays">
          <Button testID="open-titled" title="带标题的提示框" level="success" onPress={() => setOpenModal('titled')} />
          <Button testID="open-content" title="自定义内容的提示框" level="info" onPress={() => setOpenModal('content')} />
          <Button testID="show-toast" title={OS === 'ios' ? '提示（iOS 对话框）' : '提示（Android 吐司）'} level="gray" onPress={() => toast('已保存您的修改')} />
          <Button testID="show-titled-toast" title="带标题的提示" level="gray" onPress={() => toast('请先登录', '登录提示')} />
          <TextInput placeholder="点此输入，iOS 键盘上方出现“关闭”" style={styles.input} />
        </GallerySection>

        <GallerySection title="表单行：文字 / 手机 / 国家 / 地区 / 日期 / 多行" testID="section-forms" flush>
          <GalleryForms />
        </GallerySection>

        <GallerySection title="滚轮选择器" testID="section-wheels">
          <GalleryWheels />
        </GallerySection>

        <GalleryPictures />

        <GallerySection title="头像：拍照或相册，圆形裁剪 136×136" testID="section-image-picker">
          <GalleryImagePicker />
        </GallerySection>

        <GallerySection title="护照扫描（相机）" testID="section-passport-scanner">
          <Button testID="open-passport-scanner" title="打开护照扫描" level="success" onPress={() => setScannerOpen(true)} />
        </GallerySection>
      </ScrollView>

      {isScannerOpen ? (
        <Suspense fallback={null}>
          <PassportScannerLab onClose={() => setScannerOpen(false)} />
        </Suspense>
      ) : null}

      <MessageModal visible={openModal === 'titled'} title="您的退税单已更新" onConfirm={close} onRequestClose={close} />
      <MessageModal visible={openModal === 'content'} confirmText="" contentStyle={styles.modalContent}>
        <RegularText style={styles.modalText}>确定要退出登录吗？</RegularText>
        <Button title="确定" level="danger" onPress={close} style={styles.modalButton} buttonStyle={styles.tall} />
        <Button title="取消" level="gray" onPress={close} style={styles.modalButton} buttonStyle={styles.tall} />
      </MessageModal>
      <KeyboardBar />
      <ToastHost />
    </View>
  );
}

/**
 * The border and label styles depend on the button level. whiteSpecial gets the blue border and
 * white the grey one, which gives them an edge on the section's white background; default and
 * muted get the dark label. The other four levels, success, info, danger and gray, receive
 * undefined and so show the button's own look.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  blue: { backgroundColor: colors.blue },
  scroll: { flex: 1 },
  content: { paddingVertical: 10 },
  sample: { fontSize: 18, color: colors.dark },
  blueBorder: { borderWidth: 1, borderColor: colors.blue },
  greyBorder: { borderWidth: 1, borderColor: colors.lightGray },
  darkLabel: { color: colors.dark },
  tall: { height: 60 },
  glyphName: { fontSize: 9, color: colors.gray },
  pictureTiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pictureCell: { width: 60, alignItems: 'center' },
  pictureTile: { width: 40, height: 40, borderRadius: 6, backgroundColor: colors.lightGray, alignItems: 'center', justifyContent: 'center' },
  backSample: { height: 44, backgroundColor: colors.bluePressed },
  half: { width: 120 },
  input: { height: 44, borderWidth: 1, borderColor: colors.lightGray, borderRadius: 4, paddingHorizontal: 10 },
  modalContent: { marginBottom: 0, alignSelf: 'stretch', alignItems: 'stretch' },
  modalText: { fontSize: 18, color: colors.textGray, textAlign: 'center', marginVertical: 30 },
  modalButton: { marginTop: 12 },
});
