/*
 * Runs the web picker's own screen: a live camera preview, a loading state and a cropper, mounted
 * in a separate React root, with the result coming back through one promise. `showPicker` owns
 * that root and hands `finish` down the tree; whichever view calls it first settles the promise
 * and takes the screen down. `PickerFlow` turns a photo or a chosen file into a decoded picture,
 * then either shows the cropper or renders at once when cropping is off. The picked path outlives
 * the views because `keepPicture` holds its blob.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Cropper, { type Area, type Point } from 'react-easy-crop';
// Bundled with this lazy part: the cropper's own injected <style> would need inline styles allowed.
import 'react-easy-crop/react-easy-crop.css';
import { registerPickerCloser } from '../backHandler';
import { CameraUnavailable, openCamera, type CameraProblem } from '../camera/camera.web';
import { centredArea, coveringZoom, frameSizeIn, type PixelArea, type Size } from './cropArea';
import { captureFrame, decodePicture, keepPicture, OUTPUT_MIME, renderArea } from './pictures.web';
import type { ImagePickerOptions, PickOutcome } from './types';

/**
 * Ends the picker with its outcome. Calls after the first are ignored, so a view need not check
 * whether another has ended it.
 */
type Finish = (outcome: PickOutcome) => void;
type Facing = 'user' | 'environment';

/** The camera failures worth their own words; a refusal is an outcome of its own. */
const CameraFailureTexts: Partial<Record<CameraProblem, string>> = {
  missing: '未找到可用的相机',
  busy: '相机正被其他应用占用，请关闭后重试',
  failed: '无法打开相机，请重试',
};

/**
 * An error that is not a `CameraUnavailable` counts as 'failed'. So `busy` gives a failed outcome
 * with its own text, and a problem without an entry in the table gets the general text.
 */
function outcomeOfCameraError(error: unknown): PickOutcome {
  const problem = error instanceof CameraUnavailable ? error.problem : 'failed';
  if (problem === 'denied') return { status: 'noCameraPermission' };
  return { status: 'failed', message: CameraFailureTexts[problem] ?? CameraFailureTexts.failed };
}

/**
 * `area` is in the source image's own pixels, `options` gives the output size: a 900 by 900 area
 * with 300 by 300 options becomes a 300 by 300 picture. Keeping the new picture drops the one
 * handed out before, whose path then stops working. A failed render rejects, and both callers turn
 * that into a failed outcome.
 */
async function pickedFrom(source: HTMLImageElement, area: PixelArea, options: ImagePickerOptions): Promise<PickOutcome> {
  const blob = await renderArea(source, area, options.width, options.height);
  return { status: 'picked', image: { path: keepPicture(blob), mime: OUTPUT_MIME, width: options.width, height: options.height } };
}

/**
 * Shows the picker above everything, the app's modals included, until it finishes. The back key
 * and Escape cancel it. It has a root of its own, so the app needs no host for it.
 */
function showPicker(render: (finish: Finish) => ReactNode): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let isDone = false;
    const finish: Finish = (outcome) => {
      // A cancel may come while a photo is still being decoded or rendered; the late result is
      // dropped here.
      if (isDone) return;
      isDone = true;
      removeCloser();
      // Not from inside the root's own event handler, which React refuses.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
      // The caller goes on before the timeout above has run, so the view is still mounted for a
      // moment when the promise settles.
      resolve(outcome);
    };
    const cancel = () => finish({ status: 'cancelled' });
    // `finish` uses `removeCloser`, so the closer is registered before the first render hands
    // `finish` to any view.
    const removeCloser = registerPickerCloser(cancel);
    root.render(
      <Modal visible transparent={false} animationType="none" onRequestClose={cancel}>
        <View style={styles.screen} testID="image-picker">
          {render(finish)}
        </View>
      </Modal>,
    );
  });
}

function BarButton({ label, onPress, testID, disabled }: { label: string; onPress: () => void; testID: string; disabled?: boolean }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} disabled={disabled} onPress={onPress} style={styles.barButton}>
      <Text style={[styles.barText, disabled && styles.barTextDisabled]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Laid over its parent instead of replacing it: in `CameraView` the video must stay mounted
 * underneath, because the opened stream is attached through its ref.
 */
function Loading({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <ActivityIndicator color="white" />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

/**
 * This flips the preview only; `captureFrame` flips the photo by the same test on `facing`, and
 * the two must agree. `cover` may cut off the preview's edges, while the photo takes the whole
 * video frame.
 */
function videoStyle(facing: Facing): CSSProperties {
  // The front camera is shown as a mirror shows the traveller.
  return { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', transform: facing === 'user' ? 'scaleX(-1)' : undefined };
}

/**
 * The effect opens a stream for the current `facing` and opens another when it changes. `finish`
 * is created once per picker, so listing it as a dependency does not restart the camera on a
 * rerender.
 */
function CameraView({ options, onPhoto, finish }: { options: ImagePickerOptions; onPhoto: (photo: Blob) => void; finish: Finish }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // An avatar is usually of oneself.
  const [facing, setFacing] = useState<Facing>('user');
  const [isLive, setLive] = useState(false);
  const [canSwitch, setCanSwitch] = useState(false);

  useEffect(() => {
    let isAlive = true;
    let stream: MediaStream | null = null;
    // After a switch the loading view returns and the shutter locks until the new stream has
    // delivered data.
    setLive(false);
    openCamera(facing).then(
      (opened) => {
        stream = opened;
        const video = videoRef.current;
        if (!isAlive || !video) return;
        video.srcObject = opened;
        video.play().catch(() => undefined);
        // Counted only once the camera is open, because browsers list devices in full only after
        // permission is given. Two video inputs make 2 > 1 and show the switch button; if listing
        // fails, the button stays as it was.
        void navigator.mediaDevices
          .enumerateDevices()
          .then((devices) => isAlive && setCanSwitch(devices.filter((device) => device.kind === 'videoinput').length > 1))
          .catch(() => undefined);
      },
      (error: unknown) => isAlive && finish(outcomeOfCameraError(error)),
    );
    return () => {
      isAlive = false;
      // Stopping the tracks releases the camera, both before the other one is opened and when the
      // view goes away.
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [facing, finish]);

  const shoot = () => {
    const video = videoRef.current;
    // A width of 0 means there is no frame yet; a canvas of that size gives no blob, and the
    // picker would end as failed.
    if (!video || !video.videoWidth) return;
    captureFrame(video, facing === 'user').then(onPhoto, () => finish({ status: 'failed' }));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.stage}>
        <video ref={videoRef} style={videoStyle(facing)} autoPlay playsInline muted onLoadedData={() => setLive(true)} />
        {isLive ? null : <Loading text={options.loadingLabelText} />}
      </View>
      <View style={styles.bar}>
        <BarButton label="取消" testID="image-picker-cancel" onPress={() => finish({ status: 'cancelled' })} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="拍照"
          testID="image-picker-shutter"
          disabled={!isLive}
          onPress={shoot}
          style={[styles.shutter, !isLive && styles.shutterIdle]}
        >
          <View style={styles.shutterCore} />
        </Pressable>
        {canSwitch ? (
          <BarButton label="切换" testID="image-picker-switch" onPress={() => setFacing((now) => (now === 'user' ? 'environment' : 'user'))} />
        ) : (
          <View style={styles.barButton} />
        )}
      </View>
    </View>
  );
}

/**
 * `image` is what the final render draws from; `url` is an object URL the cropper shows, so it
 * must not be revoked while framing lasts. `PickerFlow` revokes it.
 */
interface DecodedPicture {
  url: string;
  image: HTMLImageElement;
}

/** How far past the smallest framing the traveller may zoom in. */
const ZOOM_RANGE = 5;
/**
 * The cropper waits for the stage's layout, since the frame size is worked out from it. The zoom
 * limits follow once the picture has loaded: a covering zoom of 0.8 allows 0.8 to 4.
 */
function FrameView({ picture, options, finish }: { picture: DecodedPicture; options: ImagePickerOptions; finish: Finish }) {
  const [stage, setStage] = useState<Size | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [minZoom, setMinZoom] = useState(1);
  const [isSaving, setSaving] = useState(false);
  // A ref, because the cropper's reports need no rerender. It is null until the first report, and
  // confirming does nothing until then.
  const area = useRef<Area | null>(null);
  const frame = useMemo(() => (stage ? frameSizeIn(stage, options) : null), [stage, options]);

  const choose = () => {
    const chosen = area.current;
    if (!chosen || isSaving) return;
    // Never set back to false: success and failure both end the picker.
    setSaving(true);
    pickedFrom(picture.image, chosen, options).then(finish, () => finish({ status: 'failed' }));
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>移动和缩放</Text>
      <View
        style={styles.stage}
        testID="image-picker-frame"
        onLayout={({ nativeEvent }) => setStage({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
      >
        {frame ? (
          <Cropper
            image={picture.url}
            crop={crop}
            zoom={zoom}
            minZoom={minZoom}
            maxZoom={minZoom * ZOOM_RANGE}
            cropSize={frame}
            aspect={options.width / options.height}
            cropShape={options.cropperCircleOverlay ? 'round' : 'rect'}
            showGrid={false}
            zoomWithScroll
            onMediaLoaded={(shown) => {
              // The covering zoom is both the lower limit and the starting point, so framing opens
              // zoomed out as far as allowed.
              const covering = coveringZoom(shown, frame);
              setMinZoom(covering);
              setZoom(covering);
            }}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_shown, pixels) => {
              // The second argument is in the picture's natural pixels, which `renderArea` needs;
              // the first is in percentages.
              area.current = pixels;
            }}
            disableAutomaticStylesInjection
          />
        ) : null}
      </View>
      <View style={styles.bar}>
        <BarButton label="取消" testID="image-picker-cancel" onPress={() => finish({ status: 'cancelled' })} />
        {isSaving ? <ActivityIndicator color="white" /> : null}
        <BarButton label="确定" testID="image-picker-confirm" onPress={choose} disabled={isSaving} />
      </View>
    </View>
  );
}

/**
 * The picture exists only in the `frame` stage, so `FrameView` cannot be rendered without one.
 */
type Stage = { kind: 'camera' } | { kind: 'loading' } | { kind: 'frame'; picture: DecodedPicture };

function PickerFlow({ file, options, finish }: { file?: Blob; options: ImagePickerOptions; finish: Finish }) {
  const [stage, setStage] = useState<Stage>(file ? { kind: 'loading' } : { kind: 'camera' });

  // Both routes meet here: the camera's photo and the chosen file. The effect below depends on
  // this callback's identity; a new one on each render would decode the file again and again.
  const frame = useCallback(
    async (photo: Blob) => {
      // Leaving the camera stage unmounts `CameraView`, which stops the camera while the photo is
      // decoded.
      setStage({ kind: 'loading' });
      let picture: DecodedPicture;
      try {
        picture = await decodePicture(photo);
      } catch {
        // There is no URL to release here: `decodePicture` revokes its own when it fails.
        finish({ status: 'failed' });
        return;
      }
      if (options.cropping) {
        setStage({ kind: 'frame', picture });
        return;
      }
      const { naturalWidth, naturalHeight } = picture.image;
      const whole = centredArea(naturalWidth, naturalHeight, options.width, options.height);
      finish(await pickedFrom(picture.image, whole, options).catch((): PickOutcome => ({ status: 'failed' })));
      // This picture never reaches the `frame` stage, so the effect below does not cover its URL.
      URL.revokeObjectURL(picture.url);
    },
    [finish, options],
  );

  useEffect(() => {
    if (file) void frame(file);
  }, [file, frame]);

  const shownUrl = stage.kind === 'frame' ? stage.picture.url : null;
  // Tied to the stage and not to a button, so confirming, cancelling and the back key all release
  // the URL when the root unmounts.
  useEffect(() => (shownUrl ? () => URL.revokeObjectURL(shownUrl) : undefined), [shownUrl]);

  if (stage.kind === 'camera') return <CameraView options={options} onPhoto={(photo) => void frame(photo)} finish={finish} />;
  if (stage.kind === 'loading') return <Loading text={options.loadingLabelText} />;
  return <FrameView picture={stage.picture} options={options} finish={finish} />;
}

/** The camera view first, then the framing of the photo taken. */
export function takePhoto(options: ImagePickerOptions): Promise<PickOutcome> {
  return showPicker((finish) => <PickerFlow options={options} finish={finish} />);
}

/** The framing of a picture the traveller already chose. */
export function framePicture(file: Blob, options: ImagePickerOptions): Promise<PickOutcome> {
  return showPicker((finish) => <PickerFlow file={file} options={options} finish={finish} />);
}

/**
 * `barButton` also sizes the empty view that stands in for the switch button; with
 * `space-between`, that keeps the shutter in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  stage: { flex: 1, overflow: 'hidden' },
  title: { height: 60, lineHeight: 60, textAlign: 'center', color: 'white', fontSize: 17 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12, color: 'white', fontSize: 15 },
  bar: { height: 110, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  barButton: { minWidth: 80, height: 60, alignItems: 'center', justifyContent: 'center' },
  barText: { color: 'white', fontSize: 17 },
  barTextDisabled: { color: 'rgb(120, 120, 120)' },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterIdle: { opacity: 0.4 },
  shutterCore: { width: 56, height: 56, borderRadius: 28, backgroundColor: 'white' },
});
