import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Messages } from '../../core/Messages';
import { selectPhotoTapped, type AvatarSource } from './photoSource';

const defaultAvatar = require('../../../assets/images/avatar-default.png');
const camera = require('../../../assets/images/camera.png');

/** The form that receives the chosen photo. */
export interface PhotoOwner {
  setAvatarSource(source: AvatarSource): void;
}

/** What the profile form reaches through `PhotoPicker.obj`: it shows the stored photo there. */
export interface PhotoPickerHandle {
  setAvatarSource(source: AvatarSource): void;
}

export interface PhotoPickerProps {
  obj: PhotoOwner;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SIZE = 90;

/** The circular profile-photo button with a camera icon over its lower right part. */
export function PhotoPicker({ obj, style, testID = 'signup-photo' }: PhotoPickerProps) {
  const [avatarSource, setAvatarSource] = useState<AvatarSource | null>(null);

  useEffect(() => {
    const handle: PhotoPickerHandle = { setAvatarSource };
    PhotoPicker.obj = handle;
    return () => {
      if (PhotoPicker.obj === handle) PhotoPicker.obj = null;
    };
  }, []);

  const onPress = () =>
    void selectPhotoTapped((source) => {
      setAvatarSource(source);
      obj.setAvatarSource(source);
    });

  return (
    <Pressable
      role="button"
      accessibilityLabel={Messages.translate('editProfilePopUpSelectPhoto')}
      testID={testID}
      style={[styles.button, style]}
      onPress={onPress}
    >
      <Image
        source={avatarSource ? { uri: avatarSource.uri } : defaultAvatar}
        style={styles.avatar}
        testID={`${testID}-image`}
      />
      <Image source={camera} style={styles.camera} />
    </Pressable>
  );
}

/** The picker created last, while it is shown. */
PhotoPicker.obj = null as PhotoPickerHandle | null;

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE },
  avatar: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  camera: { position: 'absolute', right: 0, bottom: 0, width: 30, height: 30 },
});
