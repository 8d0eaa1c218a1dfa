/**
 * The attachment row of a registration form (an expense's receipts): one entry per attached
 * file, an add button whose menu takes a photo, picks a picture from the gallery or picks any
 * file, a remove action per entry, and a preview of pictures and PDF documents. Pictures are
 * re-encoded before they are added, every other file is kept as it is, and a file over the size
 * limit is refused with a message. A disabled row still opens its files.
 *
 *   <RegistrationAttachmentPicker enabled={enabled} value={model.attachments}
 *     onChanged={(list) => model.setAttachments(list)} maxFileSizeMb={8}
 *     loadContent={(id) => loadReceipt(id)} />
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fromBase64 } from '@platform/base64';
import { pickDocument } from '@platform/documentPicker';
import { pickImage, type ImageSource } from '@platform/imagePicker';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '../base/messages/QuibelSnackBar';
import { withOpacity } from '../base/theme/colors';
import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';
import { ModalSheetMenu, ModalSheetMenuItem } from '../elements/ModalSheetMenu';
import { lightGlyph, QuibelIcon, regularGlyph } from '../elements/QuibelIcon';
import { showQuibelDialog, type CloseDialog } from '../elements/QuibelDialogHost';
import { QuibelLoadingIndicator } from '../elements/QuibelLoadingIndicator';
import { useMounted } from '../elements/useMounted';
import { ImagePreview } from '../elements/preview/ImagePreview';
import { imageMimeType } from '../elements/preview/imageDataUri';
import { PdfPreview } from '../elements/preview/PdfPreview';
import { AttachmentType } from '../registration/models/AttachmentType';
import type { RegistrationAttachment } from '../registration/models/RegistrationAttachment';
import { RegistrationLine } from './RegistrationLine';
import { RegistrationLineAction } from './RegistrationLineAction';
import { RegistrationLineContent } from './RegistrationLineContent';
import { normalTextColor } from './pinColors';
import {
  attachmentOfFile,
  attachmentOfPhoto,
  canPreview,
  exceedsSizeLimit,
  sizeLimitMessage,
  type Compress,
  compressPicture,
} from './registrationAttachmentRules';

/** How long the content of a stored attachment may take to load for its preview. */
export const ATTACHMENT_LOAD_TIMEOUT_MS = 30_000;

export interface RegistrationAttachmentPickerProps {
  enabled: boolean;
  /** The attachments when the row is made; later values are not taken over. */
  value?: readonly RegistrationAttachment[] | null;
  /** Receives the whole list after every addition and removal. */
  onChanged: (attachments: RegistrationAttachment[]) => void;
  /** Loads the content of a stored attachment by its id; nothing when it cannot. */
  loadContent: (id: number) => Promise<Uint8Array | null | undefined>;
  /** The size limit of one file, in megabytes. */
  maxFileSizeMb: number;
  /** Re-encodes pictures; the package's image compression unless a test gives its own. */
  compress?: Compress;
  testID?: string;
}

const ADD_ICON = regularGlyph(0x2b);
const REMOVE_ICON = regularGlyph(0xf2ed);
const OPEN_ICON = regularGlyph(0xf054);

export function RegistrationAttachmentPicker({
  enabled,
  value,
  onChanged,
  loadContent,
  maxFileSizeMb,
  compress = compressPicture,
  testID,
}: RegistrationAttachmentPickerProps): React.JSX.Element {
  const { localize } = useLocalization();
  const snackBar = useSnackBar();
  const mounted = useMounted();
  const [attachments, setAttachments] = useState<RegistrationAttachment[]>(() => [
    ...(value ?? []),
  ]);
  // The list as last drawn, so that a pick completing later appends to the current one.
  const current = useRef(attachments);
  useEffect(() => {
    current.current = attachments;
  }, [attachments]);
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });

  const fail = (key: string) => {
    if (mounted.current) snackBar.error(localize(key));
  };

  /** Adds the attachment, unless it is over the limit (then the message says so). */
  const add = (attachment: RegistrationAttachment): void => {
    if (!mounted.current) return;
    if (exceedsSizeLimit(attachment.content, maxFileSizeMb)) {
      snackBar.error(
        sizeLimitMessage(
          localize('@registrationAttachmentPickerErrorExceedFileSizeLimit'),
          maxFileSizeMb,
        ),
      );
      return;
    }
    const next = [...current.current, attachment];
    current.current = next;
    setAttachments(next);
    report.current(next);
  };

  const remove = (attachment: RegistrationAttachment) => {
    const next = current.current.filter((entry) => entry !== attachment);
    current.current = next;
    setAttachments(next);
    report.current(next);
  };

  const pickFile = async () => {
    try {
      const file = await pickDocument();
      if (file === null) return;
      add(await attachmentOfFile(file, compress));
    } catch (_error) {
      fail('@registrationAttachmentPickerErrorReadStorageDenied');
    }
  };

  const pickPhoto = async (source: ImageSource, failureKey: string) => {
    try {
      const picked = await pickImage({ source });
      if (picked === null) return;
      if (picked === 'denied' || picked === 'failed') return fail(failureKey);
      const attachment = await attachmentOfPhoto(
        { name: picked.name, bytes: fromBase64(picked.base64) },
        localize('@commonTextAttachment'),
        current.current.length,
        compress,
      );
      add(attachment);
    } catch (_error) {
      fail(failureKey);
    }
  };

  const menu = [
    new ModalSheetMenuItem(
      '@commonTextTakePhoto',
      () => void pickPhoto('camera', '@errorTextCameraDenied'),
      lightGlyph(0xf030),
    ),
    new ModalSheetMenuItem(
      '@commonTextPickPhoto',
      () => void pickPhoto('gallery', '@errorTextGalleryDenied'),
      lightGlyph(0xf03e),
    ),
    new ModalSheetMenuItem('@commonTextPickFile', () => void pickFile(), lightGlyph(0xf574)),
  ];

  const preview = (attachment: RegistrationAttachment) => {
    if (!canPreview(attachment)) return;
    void showQuibelDialog<void>(
      (close) => (
        <AttachmentPreview attachment={attachment} loadContent={loadContent} close={close} />
      ),
      { fullScreen: true },
    ).catch(() => fail('@commonErrorTextAnErrorHasOccurred'));
  };

  return (
    <RegistrationLine
      label="@commonTextAttachment"
      enabled={enabled}
      absorbWhenDisabled={false}
      testID={testID ?? 'registration-attachment-picker'}
    >
      <View>
        {attachments.map((attachment, index) => (
          <View key={`${index}-${attachment.fileName}`} style={styles.entry}>
            <RegistrationLineContent
              press={{
                onTap: () => preview(attachment),
                disabled: !canPreview(attachment),
                accessibilityLabel: attachment.fileName,
                testID: 'registration-attachment',
              }}
              enabled={enabled}
              value={attachment.fileName}
              maxLines={2}
              icon={canPreview(attachment) ? OPEN_ICON : undefined}
              action={
                <RegistrationLineAction
                  icon={REMOVE_ICON}
                  onTap={() => remove(attachment)}
                  semanticLabel={`${localize('@registrationAttachmentPickerButtonRemove')} ${attachment.fileName}`}
                  testID="registration-attachment-remove"
                />
              }
            />
          </View>
        ))}
        {enabled ? (
          <View style={styles.add}>
            <ModalSheetMenu
              items={menu}
              insets={{}}
              alignment="bottomCenter"
              accessibilityLabel="@registrationAttachmentPickerButtonAdd"
              testID="registration-attachment-add"
            >
              <AddButtonFace />
            </ModalSheetMenu>
          </View>
        ) : null}
      </View>
    </RegistrationLine>
  );
}

/**
 * The face of the add button: the look of the row's action button, drawn without a button of
 * its own inside the menu's anchor (a nested button would take the anchor's taps).
 */
function AddButtonFace(): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <View
      style={[
        styles.addFace,
        { backgroundColor: theme.formInputField, borderColor: theme.formInputBorder },
      ]}
    >
      <QuibelIcon icon={ADD_ICON} size={16} color={normalTextColor(theme)} />
    </View>
  );
}

type Content =
  | { phase: 'loading' }
  | { phase: 'shown'; bytes: Uint8Array }
  | { phase: 'failed' }
  | { phase: 'unshowable' };

/** Whether the bytes carry the signature of a picture the preview can draw. */
function isPicture(bytes: Uint8Array): boolean {
  return imageMimeType(bytes) !== 'image/*';
}

function withTimeLimit<T>(pending: Promise<T>, milliseconds: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), milliseconds);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The full-screen preview of one attachment: its own bytes, or for a stored attachment the
 * content loaded by its id. A tap on the dark area around the file, or on the close button,
 * closes it; the file itself takes the gestures of its viewer.
 */
function AttachmentPreview({
  attachment,
  loadContent,
  close,
}: {
  attachment: RegistrationAttachment;
  loadContent: (id: number) => Promise<Uint8Array | null | undefined>;
  close: CloseDialog<void>;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const mounted = useMounted();
  const insets = React.useContext(SafeAreaInsetsContext);
  const [content, setContent] = useState<Content>(() =>
    attachment.id === null && attachment.content
      ? { phase: 'shown', bytes: attachment.content }
      : { phase: 'loading' },
  );

  useEffect(() => {
    if (content.phase !== 'loading') return;
    const id = attachment.id;
    if (id === null) {
      setContent({ phase: 'failed' });
      return;
    }
    withTimeLimit(loadContent(id), ATTACHMENT_LOAD_TIMEOUT_MS).then(
      (bytes) => {
        if (!mounted.current) return;
        setContent(bytes && bytes.length > 0 ? { phase: 'shown', bytes } : { phase: 'failed' });
      },
      () => {
        if (mounted.current) setContent({ phase: 'failed' });
      },
    );
    // Loads once per preview.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A file that is no picture (or no PDF document) where one is expected says so instead of
  // leaving the preview empty.
  const unshowable = () => {
    if (mounted.current) setContent({ phase: 'unshowable' });
  };
  const message = (key: string) => (
    <View style={styles.centre} pointerEvents="none">
      <Text
        accessibilityRole="alert"
        style={[QuibelTheme.constants.mediumTextStyle(theme.textPrimaryOnDark), styles.centred]}
      >
        {localize(key)}
      </Text>
    </View>
  );

  let body: React.ReactNode;
  if (content.phase === 'loading') {
    body = (
      <View style={styles.centre} pointerEvents="none" testID="attachment-preview-loading">
        <QuibelLoadingIndicator />
      </View>
    );
  } else if (content.phase === 'failed') {
    body = message('@commonErrorTextAnErrorHasOccurred');
  } else if (content.phase === 'unshowable') {
    body = message('@registrationAttachmentPickerTextCannotBeShown');
  } else if (attachment.type === AttachmentType.pdf) {
    body = (
      <View style={styles.file}>
        <PdfPreview bytes={content.bytes} onError={unshowable} />
      </View>
    );
  } else if (!isPicture(content.bytes)) {
    body = message('@registrationAttachmentPickerTextCannotBeShown');
  } else {
    body = (
      <View style={styles.file}>
        <ImagePreview bytes={content.bytes} onError={unshowable} />
      </View>
    );
  }

  return (
    <View style={styles.preview} testID="attachment-preview">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel={localize('@commonButtonClose')}
        testID="attachment-preview-backdrop"
      />
      <View
        style={[styles.frame, { paddingTop: (insets?.top ?? 0) + 56 }]}
        pointerEvents="box-none"
      >
        {body}
      </View>
      <Pressable
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel={localize('@commonButtonClose')}
        hitSlop={8}
        style={[styles.close, { top: (insets?.top ?? 0) + 12 }]}
        testID="attachment-preview-close"
      >
        <QuibelIcon icon={regularGlyph(0xf00d)} size={24} color={theme.textPrimaryOnDark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginBottom: 8 },
  add: { alignItems: 'flex-end' },
  addFace: {
    width: 36,
    height: 36,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { flex: 1, backgroundColor: withOpacity('black', 0.85) },
  frame: { flex: 1, padding: 16 },
  file: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  close: { position: 'absolute', right: 16, padding: 4 },
});
