/**
 * Where `QuibelBottomSheet.present` draws its sheets: place one inside the component root, beside
 * the pages, so that sheets see the theme, texts and configuration.
 *
 *   <QuibelComponent theme={theme} options={options}>
 *     {pages}
 *     <QuibelBottomSheetHost />
 *   </QuibelComponent>
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalization } from '../localization/QuibelLocalizationBuilder';
import { addBottomSheetHost, type OpenSheet } from './bottomSheetRegistry';
import { deferredStyles } from '../theme/deferredStyles';

/** The height of the on-screen keyboard while it is shown, else 0. */
function useKeyboardInset(): number {
  // Stays 0 until the first show event, so a keyboard that is already up at mount is not counted.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setInset(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    // Both listeners go with the component; otherwise they would keep setting state after it
    // unmounts.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

/**
 * Mirrors the registry's list in state and draws one modal per open sheet, in opening order.
 * Barrier taps and the modal's close request both call the sheet's own `close`, which updates the
 * registry, and that publishes the shorter list back here.
 */
export function QuibelBottomSheetHost(): React.JSX.Element {
  const [sheets, setSheets] = useState<OpenSheet[]>([]);
  // Registering calls `setSheets` at once with the sheets already open, and the returned remover
  // serves as the effect's cleanup.
  useEffect(() => addBottomSheetHost(setSheets), []);
  const keyboard = useKeyboardInset();
  const { height } = useWindowDimensions();
  const { localize } = useLocalization();
  // The keyboard height is both the bottom margin and the reduction in maximum height: with a
  // window of 800 and a keyboard of 300, the sheet sits 300 up and is at most 500 high.
  return (
    <>
      {sheets.map((sheet) => (
        <Modal
          key={sheet.id}
          transparent
          visible
          animationType="slide"
          statusBarTranslucent
          onRequestClose={() => sheet.close(undefined)}
        >
          <View style={styles.frame}>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel={localize('@commonButtonClose')}
              testID="quibel-bottom-sheet-barrier"
              onPress={() => sheet.close(undefined)}
            />
            <View style={[styles.lifted, { marginBottom: keyboard, maxHeight: height - keyboard }]}>
              {sheet.render(sheet.close)}
            </View>
          </View>
        </Modal>
      ))}
    </>
  );
}

/**
 * `flex-end` puts the sheet at the bottom of the dimmed frame, and `flexShrink` lets tall content
 * give way to the height limit.
 */
const styles = deferredStyles({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  lifted: { flexShrink: 1 },
});
