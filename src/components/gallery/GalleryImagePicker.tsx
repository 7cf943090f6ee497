/*
 * Opens the camera or the album with the avatar's own picture settings and prints the outcome as
 * JSON. A round preview joins it when the status is 'picked'; any other ending shows as text
 * alone.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AVATAR_PICTURE } from '../../account/avatarUpload';
import { openAlbum, openCamera, type PickOutcome } from '../../platform/imagePicker';
import { Button } from '../Button';
import { GalleryRow } from './GallerySection';
import { colors } from '../colors';

/** The picker as the avatar uses it, with what it handed back. */
export function GalleryImagePicker() {
  // Null means that no opening has ended yet, which shows the placeholder text.
  const [outcome, setOutcome] = useState<PickOutcome | null>(null);
  // Counted, so that two openings ending the same way still read differently.
  const [count, setCount] = useState(0);
  // Takes a promise already under way: the press handler starts the picker, and this waits for its
  // end. Two identical endings in a row read as "1 {…}" and then "2 {…}".
  const show = (opening: Promise<PickOutcome>) =>
    void opening.then((ended) => {
      setOutcome(ended);
      setCount((before) => before + 1);
    });

  return (
    <View style={styles.body}>
      <GalleryRow>
        <Button testID="picker-camera" title="拍照" level="success" onPress={() => show(openCamera(AVATAR_PICTURE))} style={styles.half} />
        <Button testID="picker-album" title="从手机相册选择" level="success" onPress={() => show(openAlbum(AVATAR_PICTURE))} style={styles.half} />
      </GalleryRow>
      <GalleryRow>
        {outcome?.status === 'picked' ? (
          <Image testID="picker-result" source={{ uri: outcome.image.path }} style={styles.avatar} />
        ) : null}
        <Text testID="picker-outcome" style={styles.outcome}>
          {outcome ? `${count} ${JSON.stringify(outcome)}` : '尚未选择'}
        </Text>
      </GalleryRow>
    </View>
  );
}

/**
 * A radius of 34 on a 68 square makes the preview a full circle.
 */
const styles = StyleSheet.create({
  body: { gap: 10 },
  half: { width: 150 },
  avatar: { width: 68, height: 68, borderRadius: 34 },
  outcome: { flex: 1, fontSize: 11, color: colors.textGray },
});
