/**
 * The large avatar of the account page with a camera badge at its lower right. The badge opens a
 * menu to take a photo, choose one from the photos, or remove the current one; a new photo is
 * cropped square and kept on this device only, under "local_profile_image". A refused camera or
 * photo access shows "@errorTextCameraDenied" or "@errorTextGalleryDenied" and keeps the picture.
 *
 *   <QuibelCircleAvatarPictureUpload name={settings.employeeName} />
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fromBase64, toBase64 } from '@platform/base64';
import { encodeImage } from '@platform/imageCompression';
import { pickImage, type ImageSource } from '@platform/imagePicker';
import { remove, setString } from '@platform/preferences';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '../base/messages/QuibelSnackBar';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { appBarColor } from './frameColors';
import { ModalSheetMenu, ModalSheetMenuItem } from './ModalSheetMenu';
import { LOCAL_PROFILE_IMAGE_KEY, QuibelCircleAvatar } from './QuibelCircleAvatar';
import { lightGlyph, QuibelIcon } from './QuibelIcon';
import { useMounted } from './useMounted';

export interface QuibelCircleAvatarPictureUploadProps {
  /** Whose initials are shown under the picture. */
  name: string;
}

/** The stored picture is at most this many pixels on each side. */
export const PROFILE_IMAGE_SIDE = 512;

/**
 * The picture as it is kept: scaled down to the avatar's largest use, so that it fits the
 * preferences store; the picture as it came when the codec cannot read it.
 */
async function storedForm(base64: string): Promise<string> {
  try {
    const bytes = await encodeImage(fromBase64(base64), {
      format: 'jpeg',
      quality: 85,
      minWidth: PROFILE_IMAGE_SIDE,
      minHeight: PROFILE_IMAGE_SIDE,
    });
    return toBase64(bytes);
  } catch (_error) {
    return base64;
  }
}

const CAMERA = lightGlyph(0xf030);
const IMAGES = lightGlyph(0xf03e);
const BIN = lightGlyph(0xf2ed);

export function QuibelCircleAvatarPictureUpload({
  name,
}: QuibelCircleAvatarPictureUploadProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const snackBar = useSnackBar();
  const { localize } = useLocalization();
  const mounted = useMounted();
  // A new key makes a new avatar, which reads the stored picture again.
  const [avatarKey, setAvatarKey] = useState(0);
  const refresh = () => {
    if (mounted.current) setAvatarKey((key) => key + 1);
  };

  const takePicture = async (source: ImageSource, failureKey: string) => {
    const picked = await pickImage({ source, squareCrop: true, preferFrontCamera: true });
    if (picked === null) return;
    if (picked === 'denied' || picked === 'failed') {
      if (mounted.current) snackBar.error(localize(failureKey));
      return;
    }
    if (picked.base64 === '') return;
    if (!(await setString(LOCAL_PROFILE_IMAGE_KEY, await storedForm(picked.base64)))) {
      if (mounted.current) snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
      return;
    }
    refresh();
  };

  const items = [
    new ModalSheetMenuItem(
      '@masterDataPageTakeAPhoto',
      () => void takePicture('camera', '@errorTextCameraDenied'),
      CAMERA,
    ),
    new ModalSheetMenuItem(
      '@masterDataPageChooseFromPhotoLibrary',
      () => void takePicture('gallery', '@errorTextGalleryDenied'),
      IMAGES,
    ),
    new ModalSheetMenuItem(
      '@masterDataPageRemoveCurrentPhoto',
      () => void remove(LOCAL_PROFILE_IMAGE_KEY).then(refresh),
      BIN,
    ),
  ];

  return (
    <View style={styles.frame} testID="quibel-circle-avatar-picture-upload">
      <QuibelCircleAvatar
        key={avatarKey}
        name={name}
        gradient={theme.primaryGradientReverse}
        radius={50}
      />
      <ModalSheetMenu
        items={items}
        alignment="bottomCenter"
        accessibilityLabel="@semanticsTextEditProfilePicture"
        style={[
          styles.badge,
          { backgroundColor: appBarColor(theme), borderColor: theme.pageBackground },
        ]}
        testID="quibel-circle-avatar-edit"
      >
        <QuibelIcon icon={CAMERA} size={16} color="#FFFFFF" />
      </ModalSheetMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
